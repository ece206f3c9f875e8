import type { DashboardCard } from '../../definition/model';

const keys = new WeakMap<readonly DashboardCard[], string>();
let nextKey = 0;

/** Grids are keyed by the identity of their card list. */
export function cardListKey(cards: readonly DashboardCard[]): string {
  let key = keys.get(cards);
  if (!key) {
    nextKey += 1;
    key = `cards-${nextKey}`;
    keys.set(cards, key);
  }
  return key;
}
