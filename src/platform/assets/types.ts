/** Where the bundled asset at `path` (for example "downloaded_assets/x/file_1.jpg") can be loaded from. */
export type AssetUri = (path: string) => string;
