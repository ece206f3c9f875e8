import { PlatformNativeAdController } from '../platform/ads/nativeAdController';
import type {
  AdapterStatus,
  AdNetwork,
  AdRequest,
  FullScreenCallbacks,
  InterstitialLoadCallbacks,
  LoadedInterstitial,
} from '../platform/ads';

/** The controller a test reports native-ad load states through. */
export type { PlatformNativeAdController as TestNativeAdController };

/** A loaded interstitial whose show the test plays out. */
export class FakeInterstitial implements LoadedInterstitial {
  callbacks: FullScreenCallbacks | undefined;
  shows = 0;
  disposed = false;

  setFullScreenCallbacks(callbacks: FullScreenCallbacks): void {
    this.callbacks = callbacks;
  }

  show(): void {
    this.shows += 1;
  }

  dispose(): void {
    this.disposed = true;
  }

  close(): void {
    this.callbacks?.onDismissed();
  }

  failToShow(): void {
    this.callbacks?.onFailedToShow(new Error('Could not show'));
  }

  recordImpression(): void {
    this.callbacks?.onImpression();
  }
}

export interface InterstitialLoad {
  readonly adUnitId: string;
  readonly request: AdRequest;
  readonly callbacks: InterstitialLoadCallbacks;
  ad?: FakeInterstitial;
}

/** An ad network whose every load waits until the test fills or fails it. */
export class FakeAdNetwork implements AdNetwork {
  readonly interstitialLoads: InterstitialLoad[] = [];
  readonly controllers: PlatformNativeAdController[] = [];
  initializations = 0;
  adapters: readonly AdapterStatus[] = [];
  codeLoaded = false;

  async initialize(): Promise<readonly AdapterStatus[]> {
    this.initializations += 1;
    return this.adapters;
  }

  loadInterstitial(adUnitId: string, request: AdRequest, callbacks: InterstitialLoadCallbacks): void {
    this.interstitialLoads.push({ adUnitId, request, callbacks });
  }

  createNativeAdController(): PlatformNativeAdController {
    const controller = new PlatformNativeAdController();
    this.controllers.push(controller);
    return controller;
  }

  loadCode(): void {
    this.codeLoaded = true;
  }

  /** Fills the latest load of the unit, or the latest load of all. */
  fillInterstitial(adUnitId?: string): FakeInterstitial {
    const load = this.latestLoad(adUnitId);
    const ad = new FakeInterstitial();
    load.ad = ad;
    load.callbacks.onLoaded(ad);
    return ad;
  }

  failInterstitial(adUnitId?: string): void {
    this.latestLoad(adUnitId).callbacks.onFailedToLoad(new Error('No fill'));
  }

  private latestLoad(adUnitId: string | undefined): InterstitialLoad {
    const load = [...this.interstitialLoads]
      .reverse()
      .find((l) => adUnitId === undefined || l.adUnitId === adUnitId);
    if (!load) throw new Error(`No interstitial load for ${adUnitId ?? 'any unit'}`);
    return load;
  }
}
