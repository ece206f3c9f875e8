import { base64 } from '@scure/base';

import { pictureMimeType } from '../../lib/pictureType';

/** A data URI of the picture, so the screen draws the bytes it holds, not the saved file. */
export function pictureDataUri(bytes: Uint8Array): string {
  return `data:${pictureMimeType(bytes)};base64,${base64.encode(bytes)}`;
}
