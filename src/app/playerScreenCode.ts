import { loadable } from '../lib/loadable';
import { laterPart } from './laterPart';

/**
 * The player screen, which loads on first use so that the first dashboard appears without its
 * code. Once in, its code is evaluated while the page is idle, so that a tap opens it at once.
 */
export const playerScreen = loadable(() => laterPart((m) => m.playerScreen));

/** The player's code, and what a player drawn ahead needs to know to draw its controls. */
export function preparePlayerAhead(): Promise<unknown> {
  return Promise.all([playerScreen.preload(), laterPart((m) => m.playerAhead).then((learn) => learn())]);
}
