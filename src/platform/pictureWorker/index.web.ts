import { spawnPictureWorker } from './spawnWorker.web';
import type { ReadPictureOffThread } from './types';
import { workerPictureReader } from './workerReader.web';

export type * from './types';

// Where the page has no workers, there is no picture: parsing stays off the page's thread.
export const readPictureOffThread: ReadPictureOffThread =
  typeof Worker === 'function' ? workerPictureReader(spawnPictureWorker) : async () => undefined;
