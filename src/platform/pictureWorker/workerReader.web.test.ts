import { warmUpId, type PictureReply, type PictureRequest } from './protocol';
import { workerPictureReader, type WorkerLike } from './workerReader.web';

class FakeWorker implements WorkerLike {
  onmessage: ((event: MessageEvent<PictureReply>) => void) | null = null;
  onerror: ((event: ErrorEvent) => void) | null = null;
  onmessageerror: ((event: MessageEvent) => void) | null = null;
  readonly requests: { message: PictureRequest; transfer: Transferable[] }[] = [];
  terminated = false;

  postMessage(message: PictureRequest, transfer: Transferable[]): void {
    this.requests.push({ message, transfer });
  }

  terminate(): void {
    this.terminated = true;
  }

  reply(id: number, picture: Uint8Array | undefined, error?: string): void {
    this.onmessage?.({ data: { id, picture, error } } as MessageEvent<PictureReply>);
  }

  fail(error?: Error): void {
    this.onerror?.({ preventDefault: () => undefined, error, message: '' } as unknown as ErrorEvent);
  }
}

const report = jest.fn();
beforeEach(() => report.mockClear());

describe('reading pictures in a worker', () => {
  it('starts one worker on first use, hands the tag over and matches answers by id', async () => {
    const workers: FakeWorker[] = [];
    const { read } = workerPictureReader(() => {
      const worker = new FakeWorker();
      workers.push(worker);
      return worker;
    }, report);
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
    }, report);
    const pending = read(Uint8Array.of(1));
    const broke = new Error('worker broke');
    workers[0].fail(broke);
    await expect(pending).resolves.toBeUndefined();
    expect(workers[0].terminated).toBe(true);
    expect(report).toHaveBeenCalledWith(expect.any(String), broke);
    void read(Uint8Array.of(2));
    expect(workers).toHaveLength(2);
  });

  it('can start its worker ahead of the first reading, once', () => {
    const spawn = jest.fn(() => new FakeWorker());
    const reader = workerPictureReader(spawn, report);
    reader.prepare();
    reader.prepare();
    void reader.read(Uint8Array.of(1));
    expect(spawn).toHaveBeenCalledTimes(1);
  });

  it('answers no picture when no worker can be started', async () => {
    const refused = new Error('no workers here');
    const { read } = workerPictureReader(() => {
      throw refused;
    }, report);
    await expect(read(Uint8Array.of(1))).resolves.toBeUndefined();
    expect(report).toHaveBeenCalledWith(expect.any(String), refused);
  });

  it.each([
    ['a chunk that does not load', (w: FakeWorker) => w.fail()],
    ['a reply that cannot be received', (w: FakeWorker) => w.onmessageerror?.({} as MessageEvent)],
  ])('reports %s, and answers no picture', async (_name, breakIt) => {
    const workers: FakeWorker[] = [];
    const { read } = workerPictureReader(() => {
      const worker = new FakeWorker();
      workers.push(worker);
      return worker;
    }, report);
    const pending = read(Uint8Array.of(1));
    breakIt(workers[0]);
    await expect(pending).resolves.toBeUndefined();
    expect(report).toHaveBeenCalledTimes(1);
    expect(report.mock.calls[0][1]).toBeInstanceOf(Error);
  });

  it("reports a reading that failed in the worker, and the worker's failed warm-up, and goes on", async () => {
    const worker = new FakeWorker();
    const { read } = workerPictureReader(() => worker, report);
    const failing = read(Uint8Array.of(1));
    const next = read(Uint8Array.of(2));
    worker.reply(warmUpId, undefined, 'RangeError: at warm-up');
    worker.reply(worker.requests[0].message.id, undefined, 'TypeError: in the reader');
    worker.reply(worker.requests[1].message.id, Uint8Array.of(7));
    await expect(failing).resolves.toBeUndefined();
    await expect(next).resolves.toEqual(Uint8Array.of(7));
    expect(report.mock.calls.map(([, error]) => (error as Error).message)).toEqual([
      'RangeError: at warm-up',
      'TypeError: in the reader',
    ]);
    expect(worker.terminated).toBe(false);
  });
});
