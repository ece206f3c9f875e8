import { pictureTypeOf } from './pictureType';
import type { StorePicture } from './types';

export interface ObjectUrls {
  createObjectURL(blob: Blob): string;
  revokeObjectURL(url: string): void;
}

/**
 * The browser's stand-in for files: a picture becomes an object URL that the page's media
 * session can load. A newer picture of the same name replaces (and revokes) the older one, and
 * only the `keep` latest stay alive, so a long listening session holds a few pictures at most.
 */
export function objectUrlStore(urls: ObjectUrls, keep = 3): StorePicture {
  const live = new Map<string, string>();
  return async (fileName, bytes) => {
    const address = urls.createObjectURL(new Blob([bytes.slice()], { type: pictureTypeOf(bytes) }));
    const previous = live.get(fileName);
    if (previous !== undefined) {
      live.delete(fileName);
      urls.revokeObjectURL(previous);
    }
    live.set(fileName, address);
    for (const [name, url] of live) {
      if (live.size <= keep) break;
      live.delete(name);
      urls.revokeObjectURL(url);
    }
    return { path: fileName, address };
  };
}
