import type { AppConfig } from '../definition/appConfig';
import type { NavigationGate } from '../navigation/NavigationGate';
import { adNetwork, type AdNetwork } from '../platform/ads';
import { deviceInfo, type DeviceInfo } from '../platform/device';
import { adConsent, type AdConsent } from './AdConsent';
import { adControlService, createAdControlService } from './AdControlService';
import { bannerManager, BannerUnit, type BannerManager } from './BannerManager';
import { InterstitialManager, InterstitialUnit } from './InterstitialManager';
import { nativeAdManager, NativeAdUnit, type NativeAdManager } from './NativeAdManager';
import { logger } from '../lib/logger';

/** Below this Android API level no ad is ever set up. */
export const minimumAndroidApiLevel = 20;

export interface AdStartupDeps {
  readonly device: DeviceInfo;
  readonly network: AdNetwork;
  readonly consent: AdConsent;
  readonly nativeAds: NativeAdManager;
  readonly banners: BannerManager;
  readonly createAdControl: typeof createAdControlService;
}

function defaultDeps(): AdStartupDeps {
  return {
    device: deviceInfo,
    network: adNetwork,
    consent: adConsent(),
    nativeAds: nativeAdManager(),
    banners: bannerManager(),
    createAdControl: createAdControlService,
  };
}

/**
 * Sets up the ad-control client and the ad managers, before the app's first screen, and the
 * interstitial and banner managers join the process's navigation gate. On Android below API
 * level 20 only the client starts (its first ping still goes out).
 */
export async function startAds(
  config: AppConfig,
  gate: NavigationGate,
  deps: AdStartupDeps = defaultDeps(),
): Promise<void> {
  // Interstitial and banner units both need the network started; one request serves both.
  requestAdNetworkStart(deps.network);
  const interstitials = new InterstitialManager();
  deps.createAdControl(interstitials, config.adControl);

  if (deps.device.isAndroid) {
    const android = await deps.device.androidInfo();
    if ((android?.sdkInt ?? 0) < minimumAndroidApiLevel) return;
  }

  const personalized = deps.consent.decide();

  if (config.nativeAdUnits.length > 0) {
    const units = config.nativeAdUnits.map((unit) => new NativeAdUnit(unit.adUnitId, unit.networkId));
    deps.nativeAds.addUnits(units);
    for (const unit of units) void personalized.then((allowed) => (unit.personalized = allowed));
  }

  if (config.interstitialAdUnits.length > 0) {
    const units = config.interstitialAdUnits.map(
      (unit) =>
        new InterstitialUnit(unit.adUnitId, unit.networkId, {
          network: deps.network,
          now: () => Date.now(),
          adControl: adControlService,
        }),
    );
    interstitials.addUnits(units);
    gate.append(interstitials);
    // Also overwrites an "interstitialDelay" that the first ping brought already, until the next ping.
    interstitials.minimumIntervalMs = config.interstitialMinIntervalMs;
    for (const unit of units) {
      unit.manager = interstitials;
      void personalized.then((allowed) => (unit.personalized = allowed));
      unit.load();
    }
  }

  if (config.bannerAdUnits.length > 0) {
    const units = config.bannerAdUnits.map((unit) => new BannerUnit(unit.adUnitId, unit.networkId));
    deps.banners.addUnits(units);
    gate.append(deps.banners);
    for (const unit of units) {
      unit.manager = deps.banners;
      void personalized.then((allowed) => (unit.personalized = allowed));
    }
  }
}

let adNetworkStartRequested = false;

/** The ad network's one-time start; later requests find it requested. Its adapters are logged. */
export function isAdNetworkStartRequested(): boolean {
  return adNetworkStartRequested;
}

export function requestAdNetworkStart(network: AdNetwork = adNetwork): void {
  if (adNetworkStartRequested) return;
  adNetworkStartRequested = true;
  network.initialize().then(
    (statuses) => {
      for (const status of statuses) {
        logger.debug('Admob adapters:');
        logger.debug(`${status.name}::${status.description}`);
      }
    },
    // A failed start only loses these lines; ads are still requested.
    (error: unknown) => logger.warn(error instanceof Error ? error.message : String(error)),
  );
}
