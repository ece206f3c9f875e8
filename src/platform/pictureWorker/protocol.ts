/** What the page and the picture worker send each other. */
export interface PictureRequest {
  readonly id: number;
  readonly tag: Uint8Array;
}

export interface PictureReply {
  readonly id: number;
  readonly picture: Uint8Array | undefined;
  /** Why no picture came: the reading itself failed (a fault of the reader, not of the tag). */
  readonly error?: string;
}

/** Sent unasked when the worker's warm-up reading failed. */
export const warmUpId = 0;
