/**
 * Serves the streamed tracks (media/) the way a real media host would, with
 * byte ranges so the browser's audio element can seek.
 *
 *   npx tsx tools/media-host.ts        (MEDIA_PORT, default 8090)
 */
import { readdir, stat } from 'node:fs/promises';
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import path from 'node:path';

import send from 'send';

export interface MediaHostOptions {
  /**
   * Port 0 lets the system pick a free one; the port it picked is then part of `MediaHost.url`.
   */
  readonly port: number;
  readonly host?: string;
  readonly root?: string;
}

export interface MediaHost {
  /** Origin of the server; tracks live under `${url}/media/`. */
  readonly url: string;
  /**
   * Also drops connections still open, so a track being streamed at that moment is cut off.
   */
  close(): Promise<void>;
}

const PREFIX = '/media/';
const TRACK = /\.mp3$/i;

const CORS = {
  'Access-Control-Allow-Origin': '*',
  'Access-Control-Allow-Methods': 'GET, HEAD, OPTIONS',
  'Access-Control-Allow-Headers': 'Range',
  'Access-Control-Expose-Headers': 'Content-Length, Content-Range, Accept-Ranges',
};

/** The file a request path names, or null when it is malformed or would leave `root`. */
function resolveInside(root: string, urlPath: string): string | null {
  let relative: string;
  try {
    relative = decodeURIComponent(urlPath.slice(PREFIX.length));
  } catch {
    return null;
  }
  // Splitting on both kinds of slash after decoding catches `..%2F` and `..%5C` on every platform.
  // A name that merely contains dots, such as `a..b.mp3`, passes.
  const segments = relative.split(/[/\\]/);
  if (relative.includes('\0') || segments.some((s) => s === '..')) return null;
  const file = path.resolve(root, relative);
  // An absolute path makes `path.resolve` drop the root, so the result is checked as well. The
  // separator after the root keeps a sibling such as `media-old` from passing for `media`.
  return file.startsWith(root + path.sep) ? file : null;
}

function finish(res: http.ServerResponse, status: number, message: string): void {
  res.writeHead(status, {
    ...CORS,
    'Content-Type': 'text/plain; charset=utf-8',
    'Content-Length': Buffer.byteLength(message),
  });
  res.end(message);
}

/** Every track below `root`, as paths relative to it with `/` between folders, sorted. */
async function listTracks(root: string): Promise<string[]> {
  const entries = await readdir(root, { recursive: true, withFileTypes: true });
  return entries
    .filter((e) => e.isFile() && TRACK.test(e.name))
    .map((e) => path.relative(root, path.join(e.parentPath, e.name)).split(path.sep).join('/'))
    .sort();
}

const escapeHtml = (text: string) =>
  text.replace(/[&<>"]/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;' })[c] ?? c);

/** The host's root and its media folder list what it serves, so an address opened by hand shows something. */
async function sendListing(root: string, req: http.IncomingMessage, res: http.ServerResponse): Promise<void> {
  const links = (await listTracks(root)).map((track) => {
    // Each segment is encoded alone so that the slashes stay: `player/song one.mp3` becomes
    // `/media/player/song%20one.mp3`, which `resolveInside` decodes back.
    const href = PREFIX + track.split('/').map(encodeURIComponent).join('/');
    return `<li><a href="${escapeHtml(href)}">${escapeHtml(track)}</a></li>`;
  });
  const body =
    '<!DOCTYPE html><html lang="en"><head><meta charset="utf-8"><title>Streamed tracks</title></head>' +
    `<body><h1>Streamed tracks</h1><p>${links.length} tracks under ${PREFIX}</p><ul>${links.join('')}</ul></body></html>`;
  res.writeHead(200, {
    ...CORS,
    'Content-Type': 'text/html; charset=utf-8',
    'Content-Length': Buffer.byteLength(body),
  });
  res.end(req.method === 'HEAD' ? undefined : body);
}

async function handle(root: string, req: http.IncomingMessage, res: http.ServerResponse): Promise<void> {
  if (req.method === 'OPTIONS') {
    res.writeHead(204, CORS);
    res.end();
    return;
  }
  if (req.method !== 'GET' && req.method !== 'HEAD') {
    res.setHeader('Allow', 'GET, HEAD, OPTIONS');
    finish(res, 405, 'Method not allowed');
    return;
  }
  const urlPath = (req.url ?? '/').split('?')[0];
  if (urlPath === '/' || urlPath === PREFIX) {
    await sendListing(root, req, res);
    return;
  }
  if (!urlPath.startsWith(PREFIX)) {
    finish(res, 404, 'Not found');
    return;
  }
  const file = resolveInside(root, urlPath);
  if (!file) {
    finish(res, 403, 'Forbidden');
    return;
  }
  const info = await stat(file).catch(() => null);
  if (!info?.isFile()) {
    finish(res, 404, 'Not found');
    return;
  }

  // The library answers ranges (206, 416, several ranges as the whole file), HEAD and
  // conditional requests.
  for (const [name, value] of Object.entries(CORS)) res.setHeader(name, value);
  await new Promise<void>((done) => {
    send(req, `/${urlPath.slice(PREFIX.length)}`, { root })
      .on('error', (error: { status?: number }) => {
        finish(res, error.status ?? 500, 'Not served');
        done();
      })
      .on('end', done)
      .pipe(res);
    res.on('close', done);
  });
}

export function startMediaHost({
  port,
  host = '127.0.0.1',
  root = path.resolve(__dirname, '..', 'media'),
}: MediaHostOptions): Promise<MediaHost> {
  const base = path.resolve(root);
  const server = http.createServer((req, res) => {
    // `handle` is async, so a failure in it, such as a root that cannot be read for a listing,
    // arrives here as a rejection and costs one request, not the process.
    handle(base, req, res).catch(() => {
      if (!res.headersSent) finish(res, 500, 'Internal error');
      else res.destroy();
    });
  });
  return new Promise((resolve, reject) => {
    // Covers the time until the server listens: a port already in use rejects the promise instead
    // of being thrown as an unhandled event.
    server.once('error', reject);
    server.listen(port, host, () => {
      server.off('error', reject);
      const address = server.address() as AddressInfo;
      const shownHost = address.family === 'IPv6' ? `[${address.address}]` : address.address;
      resolve({
        url: `http://${shownHost}:${address.port}`,
        close: () =>
          new Promise<void>((done, fail) => {
            server.close((error) => (error ? fail(error) : done()));
            // Audio elements keep connections alive; without this close() waits on them.
            server.closeAllConnections();
          }),
      });
    });
  });
}

// True only when the file is run directly; importing `startMediaHost`, as the tests do, starts no
// server.
if (require.main === module) {
  const port = Number(process.env.MEDIA_PORT ?? 8090);
  startMediaHost({ port }).then(
    ({ url }) => console.log(`media host: ${url}/media/`),
    (error: unknown) => {
      console.error(error);
      process.exit(1);
    },
  );
}
