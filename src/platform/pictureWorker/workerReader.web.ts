import type { PictureReply, PictureRequest } from './protocol';
import type { ReadPictureOffThread } from './types';

export interface WorkerLike {
  postMessage(message: PictureRequest, transfer: Transferable[]): void;
  onmessage: ((event: MessageEvent<PictureReply>) => void) | null;
  onerror: ((event: ErrorEvent) => void) | null;
  terminate(): void;
}

/**
 * Reads pictures in one worker, started on first use and kept for the page's life. A worker that
 * fails (it could not load, or it broke) answers its pending readings with no picture and is
 * replaced on the next one.
 */
export function workerPictureReader(spawn: () => WorkerLike): {
  read: ReadPictureOffThread;
  prepare(): void;
} {
  let worker: WorkerLike | undefined;
  let nextId = 1;
  const pending = new Map<number, (picture: Uint8Array | undefined) => void>();

  const start = (): WorkerLike => {
    const started = spawn();
    started.onmessage = ({ data }) => {
      const done = pending.get(data.id);
      pending.delete(data.id);
      done?.(data.picture instanceof Uint8Array ? data.picture : undefined);
    };
    started.onerror = (event) => {
      event.preventDefault?.();
      if (worker === started) worker = undefined;
      started.terminate();
      for (const done of pending.values()) done(undefined);
      pending.clear();
    };
    return started;
  };

  const read: ReadPictureOffThread = (tag) =>
    new Promise((resolve) => {
      try {
        worker ??= start();
        const id = nextId++;
        pending.set(id, resolve);
        worker.postMessage({ id, tag }, [tag.buffer]);
      } catch {
        resolve(undefined);
      }
    });
  const prepare = () => {
    try {
      worker ??= start();
    } catch {
      // The first reading tries again, and answers no picture if it cannot.
    }
  };
  return { read, prepare };
}
