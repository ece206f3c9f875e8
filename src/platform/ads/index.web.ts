import { createElement, lazy, Suspense } from 'react';

import { deferred } from '../../lib/deferred';
import { PlatformNativeAdController } from './nativeAdController';
import type {
  AdNetwork,
  BannerAdViewComponent,
  BannerAdViewProps,
  NativeAdPlatformViewComponent,
  NativeAdPlatformViewProps,
} from './types';

export type * from './types';

// The stand-in network's code is a chunk of its own, fetched once the first screen is up, so the
// first screen never waits for it; requests made before then wait for the chunk.
const codeWanted = deferred();
const standIn = codeWanted.promise.then(() => import('./standInNetwork.web'));

export const adNetwork: AdNetwork = {
  initialize: () => standIn.then((network) => network.initialize()),
  loadInterstitial(adUnitId, request, callbacks) {
    standIn.then(
      (network) => network.loadInterstitial(adUnitId, request, callbacks),
      (error: unknown) => callbacks.onFailedToLoad(error),
    );
  },
  createNativeAdController: () => new PlatformNativeAdController(),
  loadCode: () => codeWanted.resolve(),
};

const LazyBanner = lazy(() => standIn.then((network) => ({ default: network.StandInBanner })));
const LazyNativeAd = lazy(() => standIn.then((network) => ({ default: network.StandInNativeAd })));

/** Empty until the network's code is there and the banner has loaded. */
export const BannerAdView: BannerAdViewComponent = (props: BannerAdViewProps) =>
  createElement(Suspense, { fallback: null }, createElement(LazyBanner, props));

export const NativeAdPlatformView: NativeAdPlatformViewComponent = (props: NativeAdPlatformViewProps) =>
  createElement(Suspense, { fallback: props.loadingView ?? null }, createElement(LazyNativeAd, props));
