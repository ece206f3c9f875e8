import { assetUri } from '../assets';
import { readRange } from './readRange.web';
import type { ReadAssetRange } from './types';

export type * from './types';

export const readAssetRange: ReadAssetRange = (path, offset, length) =>
  readRange((url, init) => fetch(url, init), assetUri(path), offset, length);
