import { parse } from 'content-type';

/** The charset parameter of a Content-Type header, if it names one. */
export function charsetOf(contentType: string | null): string | undefined {
  if (!contentType) return undefined;
  try {
    const charset = parse(contentType).parameters.charset as string | undefined;
    return charset?.trim() || undefined;
  } catch {
    return undefined;
  }
}

/** Latin-1 maps each byte to the code point of the same number. */
function latin1(bytes: Uint8Array): string {
  let text = '';
  for (let i = 0; i < bytes.length; i += 4096) {
    text += String.fromCharCode(...bytes.subarray(i, i + 4096));
  }
  return text;
}

/**
 * The body's text in the charset its Content-Type names; Latin-1 when it names none or one this
 * platform's decoder does not know (Android's may know UTF-8 alone).
 */
export function decodeBody(bytes: Uint8Array, contentType: string | null): string {
  // A UTF-8 byte-order mark says the charset itself, whatever the header says; the decoder drops it.
  if (bytes[0] === 0xef && bytes[1] === 0xbb && bytes[2] === 0xbf)
    return new TextDecoder('utf-8').decode(bytes);
  const charset = charsetOf(contentType);
  if (charset !== undefined) {
    let decoder: TextDecoder | undefined;
    try {
      decoder = new TextDecoder(charset);
    } catch {
      // Unknown label: Latin-1 below.
    }
    if (decoder) return decoder.decode(bytes);
  }
  return latin1(bytes);
}

/** What a body is read from: a `fetch` Response has both; Android's has no stream. */
export interface BodySource {
  readonly headers: { get(name: string): string | null };
  readonly body?: ReadableStream<Uint8Array> | null;
  arrayBuffer(): Promise<ArrayBuffer>;
}

export class BodyTooLarge extends Error {
  constructor(limit: number) {
    super(`The answer is longer than ${limit} bytes`);
  }
}

/**
 * The body's bytes, up to `limit`: a longer one (by its Content-Length or as it streams in) is
 * given up as soon as that shows, without reading or holding the rest.
 */
export async function readBodyCapped(response: BodySource, limit: number): Promise<Uint8Array> {
  const declared = Number(response.headers.get('content-length'));
  if (declared > limit) throw new BodyTooLarge(limit);
  const reader = response.body?.getReader();
  if (!reader) {
    const bytes = new Uint8Array(await response.arrayBuffer());
    if (bytes.length > limit) throw new BodyTooLarge(limit);
    return bytes;
  }
  const chunks: Uint8Array[] = [];
  let length = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    length += value.length;
    if (length > limit) {
      void reader.cancel();
      throw new BodyTooLarge(limit);
    }
    chunks.push(value);
  }
  const bytes = new Uint8Array(length);
  let at = 0;
  for (const chunk of chunks) {
    bytes.set(chunk, at);
    at += chunk.length;
  }
  return bytes;
}
