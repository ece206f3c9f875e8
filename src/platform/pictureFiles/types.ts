export interface StoredPicture {
  /** Where the picture was written, as the console log names it. */
  readonly path: string;
  /** The address the media notification loads it from. */
  readonly address: string;
}

/**
 * Writes a picture to `fileName` in the app's temporary storage, replacing one of that name.
 * `fileName` is a plain file name (no separators); the caller makes it safe.
 */
export type StorePicture = (fileName: string, bytes: Uint8Array) => Promise<StoredPicture>;

/** An address the screen draws a picture from, until it is released. */
export interface ShownPicture {
  readonly uri: string;
  release(): void;
}

/** Makes an address for drawing the picture's bytes. */
export type ShowPicture = (bytes: Uint8Array) => ShownPicture;
