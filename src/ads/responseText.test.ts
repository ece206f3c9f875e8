import { BodyTooLarge, charsetOf, decodeBody, readBodyCapped } from './responseText';

const utf8 = (text: string) => new TextEncoder().encode(text);
const latin1Bytes = (text: string) => Uint8Array.from([...text].map((c) => c.charCodeAt(0)));

describe('response text', () => {
  it.each([
    ['application/json; charset=utf-8', 'utf-8'],
    ['application/json;charset="ISO-8859-1"', 'ISO-8859-1'],
    ['text/plain; format=flowed; charset=utf-16le', 'utf-16le'],
    ['application/json', undefined],
    ['', undefined],
    [null, undefined],
    ['application/json; charset=', undefined],
  ])('reads the charset of %p as %p', (header, expected) => {
    expect(charsetOf(header)).toBe(expected);
  });

  it.each([
    ['UTF-8 as named', utf8('{"t":"café ☕"}'), 'application/json; charset=utf-8', '{"t":"café ☕"}'],
    ['Latin-1 as named', latin1Bytes('{"t":"café"}'), 'application/json; charset=iso-8859-1', '{"t":"café"}'],
    ['Latin-1 when none is named', latin1Bytes('{"t":"façade"}'), 'application/json', '{"t":"façade"}'],
    ['Latin-1 without a header', latin1Bytes('Désolé'), null, 'Désolé'],
    [
      'Latin-1 for an unknown charset',
      latin1Bytes('{"t":"Zürich"}'),
      'text/plain; charset=x-klingon',
      '{"t":"Zürich"}',
    ],
    // UTF-8 bytes read as Latin-1 stay two characters each: the server should have said so.
    ['UTF-8 bytes with no charset', utf8('é'), 'application/json', 'Ã©'],
    ['an empty body', new Uint8Array(0), 'application/json; charset=utf-8', ''],
    // The byte-order mark names UTF-8 itself, and is no part of the text.
    ['UTF-8 after a byte-order mark', utf8('\uFEFF{"t":"é"}'), 'application/json', '{"t":"é"}'],
    [
      'UTF-8 after a byte-order mark, whatever is named',
      utf8('\uFEFF{}'),
      'text/plain; charset=iso-8859-1',
      '{}',
    ],
  ])('decodes %s', (_case, bytes, header, expected) => {
    expect(decodeBody(bytes, header)).toBe(expected);
  });
});

describe('a capped body', () => {
  const headers = (length?: number) => ({
    get: (name: string) => (name === 'content-length' && length !== undefined ? String(length) : null),
  });

  /** A body streamed in 1 KB chunks, counting how many were read. */
  function streamed(kb: number, length?: number) {
    let read = 0;
    let cancelled = false;
    const body = new ReadableStream<Uint8Array>({
      pull(controller) {
        if (read === kb) return controller.close();
        read += 1;
        controller.enqueue(new Uint8Array(1024).fill(0x20));
      },
      cancel() {
        cancelled = true;
      },
    });
    const response = {
      headers: headers(length),
      body,
      arrayBuffer: () => Promise.reject(new Error('unused')),
    };
    return { response, read: () => read, cancelled: () => cancelled };
  }

  it('reads a body within the limit whole, from its stream', async () => {
    const { response } = streamed(3);
    expect(await readBodyCapped(response, 4096)).toHaveLength(3072);
  });

  it('stops reading a stream as soon as it passes the limit', async () => {
    const body = streamed(50_000);
    await expect(readBodyCapped(body.response, 4096)).rejects.toThrow(BodyTooLarge);
    expect(body.read()).toBeLessThanOrEqual(6);
    expect(body.cancelled()).toBe(true);
  });

  it('gives up at once on a declared length over the limit', async () => {
    const body = streamed(50_000, 50_000 * 1024);
    await expect(readBodyCapped(body.response, 4096)).rejects.toThrow(BodyTooLarge);
    // The stream may have queued its first chunk on its own; nothing more is read.
    expect(body.read()).toBeLessThanOrEqual(1);
  });

  it('without a stream, reads the whole body and still refuses one over the limit', async () => {
    const bytes = new Uint8Array(5000);
    const response = { headers: headers(), arrayBuffer: async () => bytes.buffer };
    await expect(readBodyCapped(response, 4096)).rejects.toThrow(BodyTooLarge);
    expect(await readBodyCapped(response, 5000)).toHaveLength(5000);
  });
});
