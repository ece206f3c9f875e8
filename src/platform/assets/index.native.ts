import type { AssetUri, AudioUri, PictureSize } from './types';

export * from './types';

// The Android build copies the assets into the APK's asset folder, which React Native's image
// loader reads as "asset:/…"; a "file:" address would be looked for on disk, where it is not.
export const assetUri: AssetUri = (path) => `asset:/${path}`;

// expo-audio hands "asset:///…" to Media3's DefaultDataSource, which reads the APK's asset folder,
// and http(s) URLs to its HTTP data source, so track ids go to it as they are.
export const resolveAudioUri: AudioUri = (id) => id;

// A phone's window is what the pictures are made for: none is drawn stretched enough to need it.
export const pictureSize: PictureSize = async () => undefined;
