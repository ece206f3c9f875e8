/**
 * Reads the first attached picture of an ID3v2 tag away from the thread that draws the screen.
 * The tag's buffer is handed over: the caller must not use `tag` afterwards. Resolves with the
 * picture's bytes, or undefined for no picture; never rejects.
 */
export type ReadPictureOffThread = (tag: Uint8Array) => Promise<Uint8Array | undefined>;

/** Gets the reading ready ahead of the first tag (web: starts the worker); cheap to repeat. */
export type PreparePictureReading = () => void;
