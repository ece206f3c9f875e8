import type { ActivitySettings } from '../definition/model';

/** The bottom bar's banner place. Banners are not built yet, so it holds nothing. */
export function BannerSlot(_props: { settings: ActivitySettings }) {
  return null;
}
