import { parseBuffer, type IPicture } from 'music-metadata';

import { normaliseTag } from './id3Tag';

function isPicture(value: unknown): value is IPicture {
  return typeof value === 'object' && value !== null && (value as IPicture).data instanceof Uint8Array;
}

/**
 * The first attached picture (APIC, or PIC in version 2.2) of the ID3v2 tag at the start of
 * `tag`, as a new byte array; undefined when there is no tag, no picture, or the tag cannot be
 * read. Never fails.
 */
export async function readFirstPicture(tag: Uint8Array): Promise<Uint8Array | undefined> {
  try {
    const normalised = normaliseTag(tag);
    if (!normalised) return undefined;
    const { bytes, major } = normalised;
    // Chosen by the file name: the reader's content-type lookup does not survive bundling.
    const metadata = await parseBuffer(
      bytes,
      { path: 'tag.mp3', size: bytes.length },
      { duration: false, skipPostHeaders: true, skipCovers: false },
    );
    const frames = metadata.native[`ID3v2.${major}`] ?? [];
    const picture = frames.find((frame) => frame.id === 'APIC' || frame.id === 'PIC')?.value;
    if (!isPicture(picture) || picture.data.length === 0) return undefined;
    return picture.data.slice();
  } catch {
    return undefined;
  }
}
