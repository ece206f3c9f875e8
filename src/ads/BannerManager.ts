import { logger } from '../lib/logger';
import { slotAllows, type AdNetworkId } from '../definition/adNetworks';
import type { ActivitySettings } from '../definition/model';
import type { NavigationInterceptor } from '../navigation/NavigationGate';
import { shuffled } from './shuffle';

export const bannerSize = { width: 320, height: 50 } as const;

export class BannerUnit {
  manager: BannerManager | undefined;
  personalized = false;

  constructor(
    readonly adUnitId: string,
    readonly networkId: AdNetworkId,
  ) {}
}

/** Holds the banner units and picks the one a screen's bottom bar shows. */
export class BannerManager implements NavigationInterceptor {
  readonly units: BannerUnit[] = [];

  constructor(private readonly random: () => number = Math.random) {}

  addUnits(units: readonly BannerUnit[]): void {
    this.units.push(...units);
  }

  /** The unit of a new banner for the screen, or none (an empty bar). */
  bannerFor(settings: ActivitySettings): BannerUnit | undefined {
    if (this.units.length === 0 || !settings.bannerEnabled) return undefined;
    const candidates = this.units.filter((unit) =>
      slotAllows(settings.bannerSlots, unit.networkId, 'banner'),
    );
    if (candidates.length === 0) return undefined;
    const unit = shuffled(candidates, this.random)[0];
    logger.debug(`Banner ad personalized: ${unit.personalized}`);
    return unit;
  }

  interceptNavigation(): boolean {
    return false;
  }

  onNavigation(): void {}
}

let manager: BannerManager | undefined;

export function bannerManager(): BannerManager {
  manager ??= new BannerManager();
  return manager;
}
