/** Ids of asset tracks: this prefix followed by the asset path. */
export const ASSET_URI_PREFIX = 'asset:///';

/** Where the bundled asset at `path` (for example "downloaded_assets/x/file_1.jpg") can be loaded from. */
export type AssetUri = (path: string) => string;

/** The address the audio player loads for a track id: "asset:///…" or an http(s) URL. */
export type AudioUri = (id: string) => string;

/** A picture's size in pixels, once known; undefined where it cannot be or need not be read. */
export type PictureSize = (uri: string) => Promise<{ width: number; height: number } | undefined>;
