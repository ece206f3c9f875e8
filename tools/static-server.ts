import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import { extname, resolve } from 'node:path';

import compression from 'compression';
import send from 'send';
import serveStatic from 'serve-static';

export interface RunningServer {
  readonly url: string;
  readonly port: number;
  close(): Promise<void>;
}

export function listen(server: Server, port: number, host: string): Promise<RunningServer> {
  return new Promise((done, fail) => {
    server.once('error', fail);
    server.listen(port, host, () => {
      const address = server.address();
      const bound = typeof address === 'object' && address ? address.port : port;
      done({
        url: `http://${host}:${bound}`,
        port: bound,
        close: () =>
          new Promise((closed) => {
            server.closeAllConnections();
            server.close(() => closed());
          }),
      });
    });
  });
}

/**
 * Names the bundler gives by content (`name.<md5>.ext`, `name-<md5>.js`): such a file never
 * changes.
 */
export const contentHashedName = /[.-][0-9a-f]{32}[.@]/;

type Next = (error?: unknown) => void;

function cacheHeaders(res: ServerResponse, path: string): void {
  res.setHeader(
    'Cache-Control',
    contentHashedName.test(path) ? 'public, max-age=31536000, immutable' : 'no-cache',
  );
}

/**
 * Serves the web export as a production host would: types by extension, text compressed, byte
 * ranges and conditional requests, content-hashed files cached for good and the rest checked
 * again on each use. Paths without a file extension get index.html, so every route's URL opens
 * the app.
 */
export function startStaticServer(options: {
  root: string;
  port: number;
  host?: string;
}): Promise<RunningServer> {
  const root = resolve(options.root);
  // Typed for Express, the middleware uses only Node's own request and response.
  const compress = compression() as unknown as (
    req: IncomingMessage,
    res: ServerResponse,
    next: Next,
  ) => void;
  const files = serveStatic(root, {
    index: false,
    cacheControl: false,
    fallthrough: false,
    setHeaders: cacheHeaders,
  });
  const page = (req: IncomingMessage, res: ServerResponse) =>
    send(req, 'index.html', { root, cacheControl: false })
      .on('headers', (out: ServerResponse) => cacheHeaders(out, 'index.html'))
      .on('error', (error: { status?: number }) => res.writeHead(error.status ?? 500).end())
      .pipe(res);

  const server = createServer((req, res) => {
    let path: string;
    try {
      path = decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname);
    } catch {
      // A malformed percent escape names no file and no route.
      res
        .writeHead(400, { 'Content-Type': 'text/plain; charset=utf-8' })
        .end('Bad request: malformed address');
      return;
    }
    const fail: Next = (error) => {
      const status = (error as { status?: number } | undefined)?.status ?? 500;
      if (status === 404 && extname(path) === '') page(req, res);
      else res.writeHead(status).end();
    };
    compress(req, res, (error?: unknown) => (error ? fail(error) : files(req, res, fail)));
  });
  return listen(server, options.port, options.host ?? '127.0.0.1');
}
