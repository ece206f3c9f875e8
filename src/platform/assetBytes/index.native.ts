import { base64 } from '@scure/base';
import { EncodingType, readAsStringAsync } from 'expo-file-system/legacy';

import { ASSET_URI_PREFIX } from '../assets';
import type { ReadAssetRange } from './types';

export type * from './types';

/**
 * A positioned read of the asset inside the APK, through expo-file-system (the new File API
 * opens no handles on assets; the legacy read takes a position and a length). One read may
 * return fewer bytes than asked, so it reads on from where it stopped; a read at the file's end
 * fails, which ends the range there.
 */
export const readAssetRange: ReadAssetRange = async (path, offset, length) => {
  const uri = ASSET_URI_PREFIX + path;
  const parts: Uint8Array[] = [];
  let got = 0;
  while (got < length) {
    let part: Uint8Array;
    try {
      const text = await readAsStringAsync(uri, {
        encoding: EncodingType.Base64,
        position: offset + got,
        length: length - got,
      });
      part = base64.decode(text);
    } catch (error) {
      if (got === 0) throw error;
      break;
    }
    if (part.length === 0) break;
    parts.push(part);
    got += part.length;
  }
  const out = new Uint8Array(got);
  let at = 0;
  for (const part of parts) {
    out.set(part, at);
    at += part.length;
  }
  return out;
};
