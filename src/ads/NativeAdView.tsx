import type { DashboardSettings } from '../definition/model';

/** A native ad for the dashboard's card. Native ads are not built yet: the card shows its picture alone. */
export function NativeAdView(_props: { dashboard: DashboardSettings; onFailed: () => void }) {
  return null;
}
