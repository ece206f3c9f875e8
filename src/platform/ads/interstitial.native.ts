import { AdEventType, InterstitialAd } from 'react-native-google-mobile-ads';

import type { AdRequest, FullScreenCallbacks, InterstitialLoadCallbacks, LoadedInterstitial } from './types';

/**
 * One AdMob interstitial: the SDK's events mapped to the load callbacks, then to the full-screen
 * callbacks of its one show. An error after `show()` is a failed show; a show ends only once.
 */
export function loadInterstitial(
  adUnitId: string,
  request: AdRequest,
  callbacks: InterstitialLoadCallbacks,
): void {
  const ad = InterstitialAd.createForAdRequest(adUnitId, {
    requestNonPersonalizedAdsOnly: request.nonPersonalizedAds,
  });
  let loaded = false;
  let showRequested = false;
  let showEnded = false;
  let fullScreen: FullScreenCallbacks | undefined;

  const endShow = (end: (screen: FullScreenCallbacks) => void) => {
    if (showEnded) return;
    showEnded = true;
    if (fullScreen) end(fullScreen);
  };

  const handle: LoadedInterstitial = {
    setFullScreenCallbacks: (next) => {
      fullScreen = next;
    },
    show() {
      showRequested = true;
      try {
        ad.show().catch((error: unknown) => endShow((screen) => screen.onFailedToShow(error)));
      } catch (error) {
        endShow((screen) => screen.onFailedToShow(error));
      }
    },
    dispose: () => ad.destroy(),
  };

  ad.addAdEventsListener(({ type, payload }) => {
    switch (type) {
      case AdEventType.LOADED:
        if (loaded) return;
        loaded = true;
        callbacks.onLoaded(handle);
        return;
      case AdEventType.ERROR:
        if (showRequested) endShow((screen) => screen.onFailedToShow(payload));
        else if (!loaded) {
          ad.destroy();
          callbacks.onFailedToLoad(payload);
        }
        return;
      case AdEventType.CLOSED:
        endShow((screen) => screen.onDismissed());
        return;
      case AdEventType.IMPRESSION:
        fullScreen?.onImpression();
        return;
      default:
        return;
    }
  });
  ad.load();
}
