import { objectUrlStore } from './objectUrlStore.web';
import { pictureTypeOf } from './pictureType';
import type { ShowPicture, StorePicture } from './types';

export type * from './types';

export const storePicture: StorePicture = objectUrlStore(URL);

// A Blob's address: the browser decodes the bytes off the page's thread, where a data address
// would first be built, character by character, on it.
export const showPicture: ShowPicture = (bytes) => {
  const uri = URL.createObjectURL(new Blob([bytes.slice()], { type: pictureTypeOf(bytes) }));
  // Revoked in a later task, not at once: an image element resolves its address in a microtask
  // after it is given, so a cover replaced in the turn it was drawn would fail to load (and say so).
  return { uri, release: () => setTimeout(() => URL.revokeObjectURL(uri), RELEASE_DELAY_MS) };
};

const RELEASE_DELAY_MS = 100;
