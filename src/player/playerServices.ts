import { createContext, useContext } from 'react';

import { audioPlaybackEntryPoint } from '../audio/audioPlaybackEntry';
import { mediaSessionClient } from '../mediaSession';
import type { PlayerServices } from './PlayerSession';

const appServices: PlayerServices = { client: mediaSessionClient, entryPoint: audioPlaybackEntryPoint };

/** The app's media-session client and task entry; tests provide their own. */
export const PlayerServicesContext = createContext<PlayerServices>(appServices);

export function usePlayerServices(): PlayerServices {
  return useContext(PlayerServicesContext);
}

/**
 * Learns whether a service runs, where nothing has asked yet: a player drawn ahead then draws its
 * controls instead of a spinner. The channel answers within the turn, so no screen connects between.
 */
export const learnWhetherRunning = (): Promise<void> => {
  const { client } = appServices;
  return client.running !== undefined ? Promise.resolve() : client.connect().then(() => client.disconnect());
};
