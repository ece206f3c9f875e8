import type { MediaSessionClient } from '../../mediaSession/types';
import type { StorePicture } from '../../platform/pictureFiles';
import { pictureFileName } from './pictureFileName';
import { logger } from '../../lib/logger';

export interface PictureSaverDeps {
  readonly client: Pick<MediaSessionClient, 'customAction'>;
  readonly storePicture: StorePicture;
  readonly log?: (message: string, error?: unknown) => void;
  /** Where the cover went: a debug line. */
  readonly trace?: (message: string) => void;
}

/** Writes a cover to a file and gives its address to the background task for the notification. */
export type PictureSaver = (bytes: Uint8Array, title: string) => Promise<void>;

export function createPictureSaver({
  client,
  storePicture,
  log = logger.warn,
  trace = logger.debug,
}: PictureSaverDeps): PictureSaver {
  return async (bytes, title) => {
    let stored;
    try {
      stored = await storePicture(pictureFileName(title), bytes);
    } catch (error) {
      // A failed write sends nothing: the item keeps no art address.
      log('Writing the cover failed', error);
      return;
    }
    trace(`PTH: ${stored.path}`);
    await client
      .customAction('loadBackgroundImage', stored.address)
      .catch((error: unknown) => log('Sending the cover failed', error));
  };
}
