import { createContext, useContext } from 'react';

import type { ActivitySettings, DashboardCard, DashboardSettings } from '../../definition/model';
import type { Loadable } from '../../lib/loadable';

export interface DashboardBodyProps {
  readonly settings: DashboardSettings;
  readonly cards: readonly DashboardCard[];
}

/** What dashboards draw with from code the app fetches once the first screen is up. */
export interface DashboardCode {
  /** The body of a dashboard with an app bar: the collapsing header and search. */
  readonly headeredBody: Loadable<DashboardBodyProps>;
  /** Whether a screen that a card opens is drawn ahead, hidden, before the card is pressed. */
  drawsAhead(target: ActivitySettings): boolean;
  /** Fetches the code a screen drawn ahead draws with. */
  prepareAhead(target: ActivitySettings): Promise<unknown>;
}

/** Provided by the app root. */
export const DashboardCodeContext = createContext<DashboardCode | undefined>(undefined);

export function useDashboardCode(): DashboardCode {
  const code = useContext(DashboardCodeContext);
  if (!code) throw new Error('Not inside the app root');
  return code;
}
