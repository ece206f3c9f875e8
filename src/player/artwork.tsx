import { createContext, useContext, useEffect } from 'react';

import { ArtworkLoader, ArtworkStart } from '../audio/artwork/ArtworkLoader';
import { createPictureReader } from '../audio/artwork/PictureReader';
import { createPictureSaver } from '../audio/artwork/PictureSaver';
import { readAssetRange, type ReadAssetRange } from '../platform/assetBytes';
import { storePicture, type StorePicture } from '../platform/pictureFiles';
import {
  preparePictureReading,
  readPictureOffThread,
  type PreparePictureReading,
  type ReadPictureOffThread,
} from '../platform/pictureWorker';
import { afterNextFrame } from '../lib/afterNextFrame';
import { useScreenContainer } from '../lib/useScreenContainer';
import { usePlayer } from './PlayerContext';
import { usePlayerServices } from './playerServices';
import { logger } from '../lib/logger';

/** Where covers are read from, parsed and written; tests provide their own. */
export interface ArtworkPlatform {
  readonly readAssetRange: ReadAssetRange;
  readonly readPicture: ReadPictureOffThread;
  readonly storePicture: StorePicture;
  readonly prepare: PreparePictureReading;
}

export const ArtworkPlatformContext = createContext<ArtworkPlatform>({
  readAssetRange,
  readPicture: readPictureOffThread,
  storePicture,
  prepare: preparePictureReading,
});

const defaultLog = logger.warn;

const ArtworkContext = createContext<ArtworkLoader | undefined>(undefined);
export const ArtworkProvider = ArtworkContext.Provider;

export function useArtwork(): ArtworkLoader {
  const loader = useContext(ArtworkContext);
  if (!loader) throw new Error('Not inside a player screen');
  return loader;
}

/**
 * The screen's `ArtworkLoader`: started each time the loaded playlist's listener started the
 * service, and telling the task to drop its art address whenever a new cover is being read.
 */
export function useArtworkLoader(): ArtworkLoader {
  const { session } = usePlayer();
  const { client, log = defaultLog } = usePlayerServices();
  const platform = useContext(ArtworkPlatformContext);
  const loader = useScreenContainer(
    () =>
      new ArtworkLoader({
        client,
        readPicture: createPictureReader({ client, ...platform }),
        savePicture: createPictureSaver({ client, storePicture: platform.storePicture, log }),
        log,
      }),
  );
  // Ready before the service's first track is, so its cover is read at once then; after the
  // screen's first frame, which starting the worker would hold up.
  useEffect(() => afterNextFrame(() => platform.prepare()), [platform]);
  useEffect(() => {
    const started = session.serviceStarted.subscribe(() => loader.add(ArtworkStart));
    const pending = loader.stream.subscribe((state) => {
      if (state.kind !== 'ArtworkPending') return;
      client
        .customAction('setBackgroundImageToNull', null)
        .catch((error: unknown) => log('Clearing the cover failed', error));
    });
    return () => {
      started.unsubscribe();
      pending.unsubscribe();
    };
  }, [session, loader, client, log]);
  return loader;
}
