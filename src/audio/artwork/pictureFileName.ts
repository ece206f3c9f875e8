/** Longest title part of a picture's file name, in characters; ext4 allows 255 bytes a name. */
export const MAX_TITLE_LENGTH = 80;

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

/**
 * "image" + the title + ".jpg", whatever the picture's format, with a title that cannot steer
 * the path: unsafe characters and ".." become "_" and the title is cut to a length. A title
 * that had to change gets a digest of the original, so that two different titles never share a
 * file, while the same title always gives the same name.
 */
export function pictureFileName(title: string): string {
  let safe = title.replace(UNSAFE, '_').replace(/\.\.+/g, '_');
  const characters = Array.from(safe);
  if (characters.length > MAX_TITLE_LENGTH) safe = characters.slice(0, MAX_TITLE_LENGTH).join('');
  if (safe !== title) safe = `${safe}-${digest(title)}`;
  return `image${safe}.jpg`;
}
