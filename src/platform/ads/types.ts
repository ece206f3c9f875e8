import type { ComponentType, ReactNode } from 'react';
import type { Observable } from 'rxjs';

/** What every ad request carries; this app never asks for personalised ads. */
export interface AdRequest {
  readonly nonPersonalizedAds: boolean;
}

/** One mediation adapter's start-up status, as the ad network reports it. */
export interface AdapterStatus {
  readonly name: string;
  readonly state: 'notReady' | 'ready';
  readonly description: string;
  readonly latencyMs: number;
}

/** Callbacks of a shown full-screen ad; each show ends in exactly one of dismissed or failed. */
export interface FullScreenCallbacks {
  onDismissed(): void;
  onFailedToShow(error: unknown): void;
  onImpression(): void;
}

export interface LoadedInterstitial {
  setFullScreenCallbacks(callbacks: FullScreenCallbacks): void;
  show(): void;
  dispose(): void;
}

export interface InterstitialLoadCallbacks {
  onLoaded(ad: LoadedInterstitial): void;
  onFailedToLoad(error: unknown): void;
}

export type NativeAdLoadState = 'loading' | 'loadCompleted' | 'loadError';

/** Drives one native-ad platform view; created before the view, disposed after it. */
export interface NativeAdController {
  /** Unique among the live controllers. */
  readonly id: string;
  setNonPersonalizedAds(value: boolean): void;
  readonly loadState: Observable<NativeAdLoadState>;
  dispose(): void;
}

/** A text of the native-ad layout; colours are "#" and the ARGB value in hexadecimal. */
export interface NativeAdTextStyle {
  readonly size: number;
  readonly color: string;
  readonly backgroundColor?: string;
  readonly isVisible: boolean;
}

export interface NativeAdOptions {
  readonly showMediaContent: boolean;
  readonly ratingColor: string;
  readonly backgroundColor?: string;
  readonly adLabelTextStyle: NativeAdTextStyle;
  readonly headlineTextStyle: NativeAdTextStyle;
  readonly advertiserTextStyle: NativeAdTextStyle;
  readonly bodyTextStyle: NativeAdTextStyle;
  readonly storeTextStyle: NativeAdTextStyle;
  readonly priceTextStyle: NativeAdTextStyle;
  readonly callToActionStyle: NativeAdTextStyle;
}

export interface BannerAdViewProps {
  readonly adUnitId: string;
  readonly request: AdRequest;
  readonly width: number;
  readonly height: number;
}

/** The "full" native-ad layout; it loads its ad when it mounts and reports through the controller. */
export interface NativeAdPlatformViewProps {
  readonly adUnitId: string;
  readonly numberOfAds: number;
  readonly options: NativeAdOptions;
  readonly controller: NativeAdController;
  readonly loadingView?: ReactNode;
  readonly errorView?: ReactNode;
}

export interface AdNetwork {
  /** Starts the network's SDK; the statuses come in the SDK's order. */
  initialize(): Promise<readonly AdapterStatus[]>;
  loadInterstitial(adUnitId: string, request: AdRequest, callbacks: InterstitialLoadCallbacks): void;
  createNativeAdController(): NativeAdController;
  /**
   * The first screen is up. Web: the stand-in network's code is fetched only from now on (requests
   * made before wait for it). Android: nothing to do.
   */
  loadCode(): void;
}

export type BannerAdViewComponent = ComponentType<BannerAdViewProps>;
export type NativeAdPlatformViewComponent = ComponentType<NativeAdPlatformViewProps>;
