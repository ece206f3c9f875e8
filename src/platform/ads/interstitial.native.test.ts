import * as GoogleMobileAds from 'react-native-google-mobile-ads';

import { loadInterstitial } from './interstitial.native';
import type { FullScreenCallbacks, LoadedInterstitial } from './types';

interface MockAd {
  adUnitId: string;
  requestOptions: unknown;
  load: jest.Mock;
  show: jest.Mock;
  destroy: jest.Mock;
  emit(type: string, payload?: unknown): void;
}
const created = () => (GoogleMobileAds.InterstitialAd as unknown as { created: MockAd[] }).created;

function load() {
  const events: string[] = [];
  let loaded: LoadedInterstitial | undefined;
  loadInterstitial(
    'ca-app-pub-3940256099942544/1033173712',
    { nonPersonalizedAds: true },
    {
      onLoaded: (ad) => {
        events.push('loaded');
        loaded = ad;
      },
      onFailedToLoad: () => events.push('failed to load'),
    },
  );
  const ad = created()[created().length - 1];
  const screen: FullScreenCallbacks = {
    onDismissed: () => events.push('dismissed'),
    onFailedToShow: () => events.push('failed to show'),
    onImpression: () => events.push('impression'),
  };
  return { ad, events, loaded: () => loaded, screen };
}

const settle = () => new Promise((resolve) => setImmediate(resolve));

describe('AdMob interstitial', () => {
  it('asks for a non-personalised ad and starts loading it', () => {
    const { ad } = load();
    expect(ad.requestOptions).toEqual({ requestNonPersonalizedAdsOnly: true });
    expect(ad.load).toHaveBeenCalledTimes(1);
  });

  it('maps load, impression and close to the callbacks, each show ending once', () => {
    const { ad, events, loaded, screen } = load();
    ad.emit('loaded');
    ad.emit('loaded');
    loaded()?.setFullScreenCallbacks(screen);
    loaded()?.show();
    ad.emit('opened');
    ad.emit('impression');
    ad.emit('closed');
    ad.emit('closed');
    expect(events).toEqual(['loaded', 'impression', 'dismissed']);
    loaded()?.dispose();
    expect(ad.destroy).toHaveBeenCalled();
  });

  it('takes an error before the load as a failed load, and releases the ad', () => {
    const { ad, events } = load();
    ad.emit('error', new Error('No fill'));
    expect(events).toEqual(['failed to load']);
    expect(ad.destroy).toHaveBeenCalled();
  });

  const none = () => {};
  it.each([
    ['an error event after show()', none, (ad: MockAd) => ad.emit('error', new Error('show failed'))],
    ['a rejected show()', (ad: MockAd) => ad.show.mockRejectedValueOnce(new Error('not ready')), none],
  ])('takes %s as a failed show, reported once', async (_case, beforeShow, afterShow) => {
    const { ad, events, loaded, screen } = load();
    ad.emit('loaded');
    loaded()?.setFullScreenCallbacks(screen);
    beforeShow(ad);
    loaded()?.show();
    afterShow(ad);
    await settle();
    ad.emit('error', new Error('again'));
    expect(events).toEqual(['loaded', 'failed to show']);
  });
});
