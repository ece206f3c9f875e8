import { slotAllows, type AdNetworkId } from '../definition/adNetworks';
import type { ActivitySettings } from '../definition/model';
import type { NavigationInterceptor } from '../navigation/NavigationGate';
import { adNetwork, type AdNetwork, type LoadedInterstitial } from '../platform/ads';
import { adControlService, type IntervalTarget } from './AdControlService';

/** What the manager reads of the ad-control client. */
export interface AdControl {
  readonly enabled: boolean;
  reportImpression(networkId: AdNetworkId): Promise<void>;
}

export interface InterstitialDeps {
  readonly network: AdNetwork;
  readonly now: () => number;
  /** The process's ad-control client; throws "No initialized" before start-up created it. */
  readonly adControl: () => AdControl;
}

const defaultDeps: InterstitialDeps = {
  network: adNetwork,
  now: () => Date.now(),
  adControl: adControlService,
};

export class InterstitialUnit {
  manager: InterstitialManager | undefined;
  personalized = false;
  loading = false;
  loaded = false;
  ad: LoadedInterstitial | undefined;

  constructor(
    readonly adUnitId: string,
    readonly networkId: AdNetworkId,
    private readonly deps: InterstitialDeps = defaultDeps,
  ) {}

  load(): void {
    this.loading = true;
    this.loaded = false;
    this.deps.network.loadInterstitial(
      this.adUnitId,
      { nonPersonalizedAds: !this.personalized },
      {
        onLoaded: (ad) => {
          this.loaded = true;
          this.loading = false;
          this.ad = ad;
          ad.setFullScreenCallbacks({
            onDismissed: () => this.afterShow(),
            onFailedToShow: () => this.afterShow(),
            onImpression: () => void this.deps.adControl().reportImpression(this.networkId),
          });
        },
        // No retry: the next navigation that finds this unit idle loads it again.
        onFailedToLoad: () => {
          this.loaded = false;
          this.loading = false;
        },
      },
    );
  }

  show(): void {
    if (!this.loaded || !this.ad) return;
    this.loaded = false;
    this.ad.show();
  }

  /** Closed or failed to show: the navigation the ad held goes on, and a fresh ad loads. */
  private afterShow(): void {
    this.manager?.completePendingNavigation();
    this.ad?.dispose();
    this.ad = undefined;
    this.load();
  }
}

/** Shows an interstitial before an activity opens, when one is loaded, allowed and due. */
export class InterstitialManager implements NavigationInterceptor, IntervalTarget {
  readonly units: InterstitialUnit[] = [];
  minimumIntervalMs = 0;
  pendingNavigation: (() => void) | undefined;
  lastShownAt = 0;
  lastUnit: InterstitialUnit | undefined;

  constructor(private readonly deps: Pick<InterstitialDeps, 'now' | 'adControl'> = defaultDeps) {}

  addUnits(units: readonly InterstitialUnit[]): void {
    this.units.push(...units);
  }

  interceptNavigation(target: ActivitySettings, proceed: () => void): boolean {
    if (this.units.length === 0 || target.interstitialSlots.length === 0) return false;
    const candidates = this.units.filter((unit) =>
      slotAllows(target.interstitialSlots, unit.networkId, 'interstitial'),
    );
    if (candidates.length === 0) return false;
    const now = this.deps.now();
    this.pendingNavigation = undefined;
    if (this.lastShownAt !== 0 && now - this.lastShownAt < this.minimumIntervalMs) return false;

    let fallback: InterstitialUnit | undefined;
    for (const candidate of candidates) {
      if (!candidate.loading && !candidate.loaded) candidate.load();
      if (!candidate.loaded) continue;
      if (!this.deps.adControl().enabled) continue;
      if (candidate !== this.lastUnit) {
        this.pendingNavigation = proceed;
        this.lastShownAt = now;
        this.lastUnit = candidate;
        candidate.show();
        return true;
      }
      fallback = candidate;
    }
    if (!fallback) return false;
    // The unit shown last, used again because no other is ready.
    this.pendingNavigation = proceed;
    this.lastShownAt = now;
    fallback.show();
    return true;
  }

  onNavigation(): void {}

  completePendingNavigation(): void {
    const pending = this.pendingNavigation;
    this.pendingNavigation = undefined;
    pending?.();
  }
}
