import type { Store } from '../../lib/store';

/**
 * New versions of the app that arrive while it is open. The store holds whether one is ready and
 * waiting for the user's word.
 */
export interface AppUpdates extends Store<boolean> {
  /** Starts looking for new versions; once is enough. */
  watch(): void;
  /** Switches every open page of the app to the waiting version. */
  apply(): void;
}
