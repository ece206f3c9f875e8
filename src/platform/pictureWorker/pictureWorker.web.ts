/// <reference lib="webworker" />
import { readFirstPicture } from '../../lib/id3/readPicture';
import { warmUpId, type PictureReply, type PictureRequest } from './protocol';

const scope = self as unknown as DedicatedWorkerGlobalScope;

/**
 * Curried by id, so the same handler serves the warm-up reading and each request. The error
 * travels as text, such as "RangeError: too long", from which the page builds a new Error to
 * report.
 */
const failure = (id: number) => (error: unknown) => {
  const reply: PictureReply = {
    id,
    picture: undefined,
    error: error instanceof Error ? `${error.name}: ${error.message}` : String(error),
  };
  scope.postMessage(reply);
};

// One reading of a one-byte picture at start, so that the first cover finds the parser compiled.
readFirstPicture(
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
).catch(failure(warmUpId));

scope.onmessage = (event: MessageEvent<PictureRequest>) => {
  const { id, tag } = event.data;
  readFirstPicture(tag).then((picture) => {
    const reply: PictureReply = { id, picture };
    // The picture's buffer is moved to the page, not copied, so it can't be used here afterwards.
    // With no picture the transfer list stays empty.
    scope.postMessage(reply, picture ? [picture.buffer] : []);
  }, failure(id));
};
