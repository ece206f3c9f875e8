import { createContext, useContext } from 'react';

import type { DashboardCard } from '../../definition/model';

/** A card asks the nearest grid to drop it, e.g. when its ad failed to load. */
export type RemoveCardNotice = (card: DashboardCard) => void;

export const CardGridContext = createContext<RemoveCardNotice | undefined>(undefined);

export function useRemoveCardNotice(): RemoveCardNotice {
  return useContext(CardGridContext) ?? (() => {});
}
