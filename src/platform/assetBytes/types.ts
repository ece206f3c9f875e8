/**
 * Up to `length` bytes of the bundled asset at `path` (for example
 * "downloaded_assets/x/file_1.mp3"), from byte `offset` on; fewer where the file ends first.
 * The result owns its buffer. Rejects when the asset cannot be read.
 */
export type ReadAssetRange = (path: string, offset: number, length: number) => Promise<Uint8Array>;
