import { slotAllows, type AdNetworkId } from '../definition/adNetworks';
import type { DashboardSettings } from '../definition/model';
import { StateContainer } from '../lib/StateContainer';
import { shuffled } from './shuffle';

export class NativeAdUnit {
  personalized = false;

  constructor(
    readonly adUnitId: string,
    readonly networkId: AdNetworkId,
  ) {}
}

/** Holds the native-ad units and picks one for each native-ad card. */
export class NativeAdManager {
  readonly units: NativeAdUnit[] = [];

  constructor(private readonly random: () => number = Math.random) {}

  addUnits(units: readonly NativeAdUnit[]): void {
    this.units.push(...units);
  }

  /** The unit for a card of this dashboard, or none (the card shows its background alone). */
  unitFor(dashboard: DashboardSettings): NativeAdUnit | undefined {
    if (!dashboard.nativeAdSlots || this.units.length === 0) return undefined;
    const { slots } = dashboard.nativeAdSlots;
    const candidates = this.units.filter((unit) => slotAllows(slots, unit.networkId, 'native'));
    if (candidates.length === 0) return undefined;
    return shuffled(candidates, this.random)[0];
  }
}

let manager: NativeAdManager | undefined;

export function nativeAdManager(): NativeAdManager {
  manager ??= new NativeAdManager();
  return manager;
}

export interface NativeAdCardState {
  readonly loaded: boolean;
  readonly failed: boolean;
}

/** A native-ad card's content: loading, then loaded or failed; a failure before any load removes the card. */
export class NativeAdCardContent extends StateContainer<NativeAdCardState> {
  constructor(private readonly onCardFailed: () => void) {
    super({ loaded: false, failed: false });
  }

  onLoaded(): void {
    this.emit({ ...this.state, loaded: true });
  }

  onFailed(): void {
    this.emit({ ...this.state, failed: true });
    // A late error after the ad has loaded (the platform may report one) leaves the card alone.
    if (!this.state.loaded) this.onCardFailed();
  }
}
