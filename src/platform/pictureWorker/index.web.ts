import { logger } from '../../lib/logger';
import { spawnPictureWorker } from './spawnWorker.web';
import type { PreparePictureReading, ReadPictureOffThread } from './types';
import { workerPictureReader } from './workerReader.web';

export type * from './types';

// Where the page has no workers, there is no picture: parsing stays off the page's thread.
// A failure is logged as an error, which the crash client reports.
const reader =
  typeof Worker === 'function' ? workerPictureReader(spawnPictureWorker, logger.error) : undefined;

export const readPictureOffThread: ReadPictureOffThread = reader?.read ?? (async () => undefined);

// Loading and compiling the worker's chunk takes tens of milliseconds: done before the first cover.
export const preparePictureReading: PreparePictureReading = () => reader?.prepare();
