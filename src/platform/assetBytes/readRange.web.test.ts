import { readRange } from './readRange.web';

const file = Uint8Array.from({ length: 1000 }, (_, i) => i & 0xff);

/** A response whose body arrives in chunks of 64 bytes, recording how many were pulled. */
function response(status: number, body: Uint8Array, headers: Record<string, string> = {}) {
  const pulled = { chunks: 0, cancelled: false };
  let at = 0;
  const reader = {
    read: async () => {
      if (at >= body.length) return { done: true, value: undefined };
      const value = body.subarray(at, at + 64);
      at += 64;
      pulled.chunks += 1;
      return { done: false, value };
    },
    cancel: async () => {
      pulled.cancelled = true;
    },
  };
  const fake = {
    status,
    ok: status >= 200 && status < 300,
    headers: { get: (name: string) => headers[name] ?? null },
    body: { getReader: () => reader },
    arrayBuffer: async () => body.slice().buffer,
  };
  return { response: fake as unknown as Response, pulled };
}

describe('reading a byte range over HTTP', () => {
  it('asks for the range and takes a partial answer as it is', async () => {
    const fetchFile = jest.fn(
      async () => response(206, file.slice(10, 110), { 'Content-Range': 'bytes 10-109/1000' }).response,
    );
    const bytes = await readRange(fetchFile, '/a.mp3', 10, 100);
    expect(fetchFile).toHaveBeenCalledWith('/a.mp3', { headers: { Range: 'bytes=10-109' } });
    expect(bytes).toEqual(file.slice(10, 110));
  });

  it('reads only as far as needed when the server ignores the range, then cancels', async () => {
    const { response: whole, pulled } = response(200, file);
    const bytes = await readRange(async () => whole, '/a.mp3', 10, 100);
    expect(bytes).toEqual(file.slice(10, 110));
    expect(pulled.chunks).toBe(2);
    expect(pulled.cancelled).toBe(true);
  });

  it('gives fewer bytes at the end of the file, and none past it', async () => {
    const short = await readRange(async () => response(200, file.slice(0, 50)).response, '/a.mp3', 10, 100);
    expect(short).toEqual(file.slice(10, 50));
    expect(
      await readRange(async () => response(416, new Uint8Array(0)).response, '/a.mp3', 2000, 10),
    ).toEqual(new Uint8Array(0));
  });

  it.each([
    ['an error status', response(404, new Uint8Array(0)).response, 'HTTP 404'],
    [
      'another range than asked',
      response(206, file.slice(0, 100), { 'Content-Range': 'bytes 0-99/1000' }).response,
      'another range',
    ],
  ])('fails on %s', async (_name, answer, message) => {
    await expect(readRange(async () => answer, '/a.mp3', 10, 100)).rejects.toThrow(message);
  });
});
