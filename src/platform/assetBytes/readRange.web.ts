type Fetch = (url: string, init: { headers: Record<string, string> }) => Promise<Response>;

/** The first `count` bytes of a body, cancelling the rest of the download. */
async function readPrefix(response: Response, count: number): Promise<Uint8Array> {
  const reader = response.body?.getReader();
  if (!reader) return new Uint8Array(await response.arrayBuffer()).slice(0, count);
  const out = new Uint8Array(count);
  let filled = 0;
  while (filled < count) {
    const { done, value } = await reader.read();
    if (done) break;
    const take = Math.min(value.length, count - filled);
    out.set(value.subarray(0, take), filled);
    filled += take;
  }
  if (filled >= count) await reader.cancel().catch(() => undefined);
  return out.slice(0, filled);
}

const contentRangeStart = (header: string | null) => Number(/^bytes (\d+)-/.exec(header ?? '')?.[1] ?? NaN);

/**
 * Bytes `offset` to `offset + length` of the file at `url`, by an HTTP Range request. A server
 * that ignores the range sends the whole file: then only the bytes up to the range's end are
 * read and the download is cancelled.
 */
export async function readRange(
  fetchFile: Fetch,
  url: string,
  offset: number,
  length: number,
): Promise<Uint8Array> {
  if (length <= 0) return new Uint8Array(0);
  const response = await fetchFile(url, { headers: { Range: `bytes=${offset}-${offset + length - 1}` } });
  // The range starts at or past the end of the file.
  if (response.status === 416) return new Uint8Array(0);
  if (!response.ok) throw new Error(`Reading ${url} failed: HTTP ${response.status}`);
  if (response.status === 206) {
    const start = contentRangeStart(response.headers.get('Content-Range'));
    if (start !== offset) throw new Error(`Reading ${url} failed: the server sent another range`);
    return (await readPrefix(response, length)).slice();
  }
  return (await readPrefix(response, offset + length)).slice(offset);
}
