/**
 * A stand-in for react-native-google-mobile-ads in unit tests (its native modules cannot load
 * under Jest). Registered in jest.setup.ts; `interstitials` holds every created interstitial, and
 * `emit` plays one of the SDK's events to its listeners.
 */
export function createGoogleMobileAdsMock() {
  type Listener = (event: { type: string; payload?: unknown }) => void;

  class MockInterstitialAd {
    static readonly created: MockInterstitialAd[] = [];
    readonly load = jest.fn(() => undefined);
    readonly show = jest.fn(async () => undefined);
    readonly destroy = jest.fn(() => undefined);
    private readonly listeners = new Set<Listener>();

    constructor(
      readonly adUnitId: string,
      readonly requestOptions: unknown,
    ) {}

    static createForAdRequest(adUnitId: string, requestOptions?: unknown): MockInterstitialAd {
      const ad = new MockInterstitialAd(adUnitId, requestOptions);
      MockInterstitialAd.created.push(ad);
      return ad;
    }

    addAdEventsListener(listener: Listener): () => void {
      this.listeners.add(listener);
      return () => this.listeners.delete(listener);
    }

    emit(type: string, payload?: unknown): void {
      this.listeners.forEach((listener) => listener({ type, payload }));
    }
  }

  const initialize = jest.fn(async () => [] as unknown[]);
  return {
    __esModule: true,
    default: () => ({ initialize }),
    initialize,
    AdEventType: {
      LOADED: 'loaded',
      ERROR: 'error',
      OPENED: 'opened',
      PAID: 'paid',
      CLICKED: 'clicked',
      CLOSED: 'closed',
      IMPRESSION: 'impression',
    },
    InterstitialAd: MockInterstitialAd,
    BannerAd: () => null,
    NativeAd: { createForAdRequest: jest.fn(async () => Promise.reject(new Error('No fill'))) },
    NativeAdView: () => null,
    NativeAsset: () => null,
    NativeMediaView: () => null,
    NativeAssetType: {
      ADVERTISER: 'advertiser',
      BODY: 'body',
      CALL_TO_ACTION: 'callToAction',
      HEADLINE: 'headline',
      PRICE: 'price',
      STORE: 'store',
      STAR_RATING: 'starRating',
      ICON: 'icon',
      IMAGE: 'image',
    },
  };
}
