import { base64 } from '@scure/base';
import { cacheDirectory, EncodingType, writeAsStringAsync } from 'expo-file-system/legacy';

import { pictureTypeOf } from './pictureType';
import type { ShowPicture, StorePicture } from './types';

export type * from './types';

/** "/data/user/0/…/cache" from the cache directory's "file:///data/user/0/…/cache/". */
function pathOf(directoryUri: string): string {
  return decodeURIComponent(directoryUri.replace(/^file:\/\//, '').replace(/\/+$/, ''));
}

/**
 * A file in the platform's cache directory, written off the JS thread; the notification reads it
 * by its "file:///" address.
 */
export const storePicture: StorePicture = async (fileName, bytes) => {
  if (!cacheDirectory) throw new Error('No cache directory');
  const path = `${pathOf(cacheDirectory)}/${fileName}`;
  await writeAsStringAsync(`file://${path}`, base64.encode(bytes), { encoding: EncodingType.Base64 });
  return { path, address: `file:///${path}` };
};

/** A data address: the image view decodes it natively. */
export const showPicture: ShowPicture = (bytes) => ({
  uri: `data:${pictureTypeOf(bytes)};base64,${base64.encode(bytes)}`,
  release: () => undefined,
});
