/// <reference lib="webworker" />
import { readFirstPicture } from '../../lib/id3/readPicture';
import type { PictureReply, PictureRequest } from './protocol';

const scope = self as unknown as DedicatedWorkerGlobalScope;

// One reading of a one-byte picture at start, so that the first cover finds the parser compiled.
void readFirstPicture(
  Uint8Array.of(
    0x49,
    0x44,
    0x33,
    3,
    0,
    0,
    0,
    0,
    0,
    26,
    0x41,
    0x50,
    0x49,
    0x43,
    0,
    0,
    0,
    16,
    0,
    0,
    0,
    0x69,
    0x6d,
    0x61,
    0x67,
    0x65,
    0x2f,
    0x6a,
    0x70,
    0x65,
    0x67,
    0,
    3,
    0,
    0xff,
    0xd8,
  ),
);

scope.onmessage = (event: MessageEvent<PictureRequest>) => {
  const { id, tag } = event.data;
  void readFirstPicture(tag).then((picture) => {
    const reply: PictureReply = { id, picture };
    scope.postMessage(reply, picture ? [picture.buffer] : []);
  });
};
