/// <reference lib="webworker" />
import { readFirstPicture } from '../../audio/artwork/readPicture';
import type { PictureReply, PictureRequest } from './protocol';

const scope = self as unknown as DedicatedWorkerGlobalScope;

scope.onmessage = (event: MessageEvent<PictureRequest>) => {
  const { id, tag } = event.data;
  void readFirstPicture(tag).then((picture) => {
    const reply: PictureReply = { id, picture };
    scope.postMessage(reply, picture ? [picture.buffer] : []);
  });
};
