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
