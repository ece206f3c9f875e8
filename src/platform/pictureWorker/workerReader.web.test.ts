import type { PictureReply, PictureRequest } from './protocol';
import { workerPictureReader, type WorkerLike } from './workerReader.web';

class FakeWorker implements WorkerLike {
  onmessage: ((event: MessageEvent<PictureReply>) => void) | null = null;
  onerror: ((event: ErrorEvent) => void) | null = null;
  readonly requests: { message: PictureRequest; transfer: Transferable[] }[] = [];
  terminated = false;

  postMessage(message: PictureRequest, transfer: Transferable[]): void {
    this.requests.push({ message, transfer });
  }

  terminate(): void {
    this.terminated = true;
  }

  reply(id: number, picture: Uint8Array | undefined): void {
    this.onmessage?.({ data: { id, picture } } as MessageEvent<PictureReply>);
  }

  fail(): void {
    this.onerror?.({ preventDefault: () => undefined } as ErrorEvent);
  }
}

describe('reading pictures in a worker', () => {
  it('starts one worker on first use, hands the tag over and matches answers by id', async () => {
    const workers: FakeWorker[] = [];
    const { read } = workerPictureReader(() => {
      const worker = new FakeWorker();
      workers.push(worker);
      return worker;
    });
    const tagA = Uint8Array.of(1);
    const tagB = Uint8Array.of(2);
    const a = read(tagA);
    const b = read(tagB);
    expect(workers).toHaveLength(1);
    const [first, second] = workers[0].requests;
    expect(first.transfer).toEqual([tagA.buffer]);
    workers[0].reply(second.message.id, Uint8Array.of(9));
    workers[0].reply(first.message.id, undefined);
    await expect(a).resolves.toBeUndefined();
    await expect(b).resolves.toEqual(Uint8Array.of(9));
  });

  it('answers no picture when the worker breaks, and starts a new one for the next reading', async () => {
    const workers: FakeWorker[] = [];
    const { read } = workerPictureReader(() => {
      const worker = new FakeWorker();
      workers.push(worker);
      return worker;
    });
    const pending = read(Uint8Array.of(1));
    workers[0].fail();
    await expect(pending).resolves.toBeUndefined();
    expect(workers[0].terminated).toBe(true);
    void read(Uint8Array.of(2));
    expect(workers).toHaveLength(2);
  });

  it('can start its worker ahead of the first reading, once', () => {
    const spawn = jest.fn(() => new FakeWorker());
    const reader = workerPictureReader(spawn);
    reader.prepare();
    reader.prepare();
    void reader.read(Uint8Array.of(1));
    expect(spawn).toHaveBeenCalledTimes(1);
  });

  it('answers no picture when no worker can be started', async () => {
    const { read } = workerPictureReader(() => {
      throw new Error('no workers here');
    });
    await expect(read(Uint8Array.of(1))).resolves.toBeUndefined();
  });
});
