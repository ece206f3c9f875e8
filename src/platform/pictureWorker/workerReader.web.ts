import { warmUpId, type PictureReply, type PictureRequest } from './protocol';
import type { ReadPictureOffThread } from './types';

export interface WorkerLike {
  postMessage(message: PictureRequest, transfer: Transferable[]): void;
  onmessage: ((event: MessageEvent<PictureReply>) => void) | null;
  onerror: ((event: ErrorEvent) => void) | null;
  onmessageerror: ((event: MessageEvent) => void) | null;
  terminate(): void;
}

/**
 * Reads pictures in one worker, started on first use and kept for the page's life. A worker that
 * fails (it could not load, or it broke) answers its pending readings with no picture and is
 * replaced on the next one. Every failure, the worker's or a reading's, is reported: a cover that
 * does not come is otherwise a silent fault.
 */
export function workerPictureReader(
  spawn: () => WorkerLike,
  report: (message: string, error: unknown) => void,
): {
  read: ReadPictureOffThread;
  prepare(): void;
} {
  let worker: WorkerLike | undefined;
  let nextId = warmUpId + 1;
  const pending = new Map<number, (picture: Uint8Array | undefined) => void>();

  const start = (): WorkerLike => {
    const started = spawn();
    started.onmessage = ({ data }) => {
      if (data.error !== undefined) {
        report(
          data.id === warmUpId ? 'The picture reader failed to start' : 'A picture could not be read',
          new Error(data.error),
        );
      }
      const done = pending.get(data.id);
      pending.delete(data.id);
      done?.(data.picture instanceof Uint8Array ? data.picture : undefined);
    };
    const broken = (error: unknown) => {
      if (worker === started) worker = undefined;
      started.terminate();
      for (const done of pending.values()) done(undefined);
      pending.clear();
      report('The picture worker failed', error);
    };
    started.onerror = (event) => {
      event.preventDefault?.();
      // A chunk that did not load carries no error object, only the event.
      broken(event.error ?? new Error(event.message || 'The picture worker could not be loaded'));
    };
    started.onmessageerror = () => broken(new Error('A picture reply could not be received'));
    return started;
  };

  const read: ReadPictureOffThread = (tag) =>
    new Promise((resolve) => {
      try {
        worker ??= start();
        const id = nextId++;
        pending.set(id, resolve);
        worker.postMessage({ id, tag }, [tag.buffer]);
      } catch (error) {
        report('The picture worker could not be started', error);
        resolve(undefined);
      }
    });
  const prepare = () => {
    try {
      worker ??= start();
    } catch {
      // The first reading tries again, and reports it if it cannot.
    }
  };
  return { read, prepare };
}
