import { createContext, useContext } from 'react';

import type { PanelController } from './PanelController';
import type { PlayerSession } from './PlayerSession';
import type { PlayerViewStreams } from './playerViewStreams';
import type { SnackBarController } from './SnackBarController';

/** What the views of one player screen share; every member lives as long as the screen. */
export interface PlayerScreenParts {
  readonly session: PlayerSession;
  readonly streams: PlayerViewStreams;
  readonly panel: PanelController;
  readonly snackBar: SnackBarController;
}

export const PlayerContext = createContext<PlayerScreenParts | undefined>(undefined);

export function usePlayer(): PlayerScreenParts {
  const parts = useContext(PlayerContext);
  if (!parts) throw new Error('Not inside a player screen');
  return parts;
}
