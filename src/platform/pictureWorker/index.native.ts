import { readFirstPicture } from '../../lib/id3/readPicture';
import type { PreparePictureReading, ReadPictureOffThread } from './types';

export type * from './types';

// Android runs JavaScript on its own thread, apart from the platform's UI thread, so the tag is
// parsed there: a tag of a few hundred kilobytes takes a few milliseconds.
export const readPictureOffThread: ReadPictureOffThread = readFirstPicture;

export const preparePictureReading: PreparePictureReading = () => undefined;
