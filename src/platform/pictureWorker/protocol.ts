/** What the page and the picture worker send each other. */
export interface PictureRequest {
  readonly id: number;
  readonly tag: Uint8Array;
}

export interface PictureReply {
  readonly id: number;
  readonly picture: Uint8Array | undefined;
}
