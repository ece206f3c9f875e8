import type { AssetUri } from './types';

export type * from './types';

// The Android build copies the assets into the APK's asset folder.
export const assetUri: AssetUri = (path) => `file:///android_asset/${path}`;
