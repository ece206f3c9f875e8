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
