/** The most a file name may take on Android's file systems (ext4, f2fs): 255 bytes of UTF-8. */
export const MAX_NAME_BYTES = 255;

const PREFIX = 'image';
const EXTENSION = '.jpg';
/** "-" and eight hexadecimal digits. */
const DIGEST_LENGTH = 9;

// Characters no common file system takes in a name, control characters, and the separators.
const UNSAFE = /[\\/:*?"<>|\u0000-\u001f\u007f]/g;

/** A short, stable digest of a text (FNV-1a), to tell apart titles that clean up alike. */
function digest(text: string): string {
  let hash = 0x811c9dc5;
  for (let i = 0; i < text.length; i++) {
    hash ^= text.charCodeAt(i);
    hash = Math.imul(hash, 0x01000193);
  }
  return (hash >>> 0).toString(16).padStart(8, '0');
}

function utf8Length(codePoint: number): number {
  if (codePoint < 0x80) return 1;
  if (codePoint < 0x800) return 2;
  return codePoint < 0x10000 ? 3 : 4;
}

/** The longest start of `text` that fits in `budget` bytes of UTF-8, whole code points only. */
function cutToBytes(text: string, budget: number): string {
  let used = 0;
  let end = 0;
  for (const character of text) {
    used += utf8Length(character.codePointAt(0) ?? 0);
    if (used > budget) return text.slice(0, end);
    end += character.length;
  }
  return text;
}

/**
 * "image" + the title + ".jpg", whatever the picture's format, with a title that cannot steer
 * the path: unsafe characters and ".." become "_", and the whole name stays within 255 bytes of
 * UTF-8 (a title of CJK characters or emoji takes three or four a character). A title that had
 * to change gets a digest of the original, so that two different titles never share a file,
 * while the same title always gives the same name.
 */
export function pictureFileName(title: string): string {
  const cleaned = title.replace(UNSAFE, '_').replace(/\.\.+/g, '_');
  const fixed = PREFIX.length + EXTENSION.length;
  if (cleaned === title && cutToBytes(title, MAX_NAME_BYTES - fixed) === title) {
    return `${PREFIX}${title}${EXTENSION}`;
  }
  const safe = cutToBytes(cleaned, MAX_NAME_BYTES - fixed - DIGEST_LENGTH);
  return `${PREFIX}${safe}-${digest(title)}${EXTENSION}`;
}
