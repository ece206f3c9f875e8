/** The last segment of a path or URL, decoded: the name a copied or saved file takes. */
export function lastSegment(pathOrUrl: string): string {
  const path = pathOrUrl.replace(/[?#].*$/, '');
  const segment = path.slice(path.lastIndexOf('/') + 1);
  try {
    return decodeURIComponent(segment);
  } catch {
    return segment;
  }
}
