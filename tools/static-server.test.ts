/** @jest-environment node */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';

import { startStaticServer, type RunningServer } from './static-server';

// node:http sends the path exactly as given; fetch would normalise or refuse some of these.
function get(url: string, rawPath: string, headers: http.OutgoingHttpHeaders = {}) {
  return new Promise<{ status: number; headers: http.IncomingHttpHeaders; body: string }>(
    (resolve, reject) => {
      const { hostname, port } = new URL(url);
      http
        .get({ hostname, port, path: rawPath, headers }, (res) => {
          let body = '';
          res.on('data', (c: Buffer) => (body += c.toString()));
          res.on('end', () => resolve({ status: res.statusCode ?? 0, headers: res.headers, body }));
        })
        .on('error', reject);
    },
  );
}

let dir: string;
let server: RunningServer;

beforeAll(async () => {
  dir = mkdtempSync(path.join(os.tmpdir(), 'static-server-'));
  mkdirSync(path.join(dir, 'site', 'assets'), { recursive: true });
  writeFileSync(path.join(dir, 'site', 'index.html'), '<p>app</p>');
  writeFileSync(path.join(dir, 'site', 'assets', 'a b.mp3'), Buffer.alloc(100, 7));
  writeFileSync(path.join(dir, 'secret.txt'), 'SECRET');
  mkdirSync(path.join(dir, 'site', 'fonts'));
  writeFileSync(path.join(dir, 'site', 'fonts', 'Face.0123456789abcdef0123456789abcdef.woff2'), 'wOF2');
  writeFileSync(
    path.join(dir, 'site', 'app-0123456789abcdef0123456789abcdef.js'),
    'let x = 1;\n'.repeat(500),
  );
  server = await startStaticServer({ root: path.join(dir, 'site'), port: 0 });
});

afterAll(async () => {
  await server.close();
  rmSync(dir, { recursive: true, force: true });
});

it.each(['/%ZZ', '/about%', '/%E0%A4%A', '/assets/%ZZ.mp3'])(
  'answers the malformed address %s with 400 and a reason',
  async (rawPath) => {
    const reply = await get(server.url, rawPath);
    expect(reply.status).toBe(400);
    expect(reply.body).toBe('Bad request: malformed address');
  },
);

it.each(['/', '/about', '/dashboard_1/x', '/%41bout'])('opens the app at the route %s', async (rawPath) => {
  const reply = await get(server.url, rawPath);
  expect(reply.status).toBe(200);
  expect(reply.body).toBe('<p>app</p>');
});

it.each([
  ['/assets/missing.mp3', 404],
  ['/..%2Fsecret.txt', 403],
  ['/%2e%2e/secret.txt', 403],
])('answers %s with %i', async (rawPath, status) => {
  const reply = await get(server.url, rawPath);
  expect(reply.status).toBe(status);
  expect(reply.body).not.toContain('SECRET');
});

it.each([
  ['/index.html', 'text/html; charset=utf-8', 'no-cache'],
  ['/fonts/Face.0123456789abcdef0123456789abcdef.woff2', 'font/woff2', 'public, max-age=31536000, immutable'],
  [
    '/app-0123456789abcdef0123456789abcdef.js',
    'text/javascript; charset=utf-8',
    'public, max-age=31536000, immutable',
  ],
])('serves %s as %s, cached as %s', async (file, type, cacheControl) => {
  const reply = await get(server.url, file, { 'Accept-Encoding': 'gzip' });
  expect([reply.status, reply.headers['content-type'], reply.headers['cache-control']]).toEqual([
    200,
    type,
    cacheControl,
  ]);
});

it('compresses text and leaves audio as it is', async () => {
  const script = await get(server.url, '/app-0123456789abcdef0123456789abcdef.js', {
    'Accept-Encoding': 'gzip',
  });
  const track = await get(server.url, '/assets/a%20b.mp3', { 'Accept-Encoding': 'gzip' });
  expect([script.headers['content-encoding'], track.headers['content-encoding']]).toEqual([
    'gzip',
    undefined,
  ]);
});

it('serves a byte range of a file whose name is escaped', async () => {
  const reply = await get(server.url, '/assets/a%20b.mp3', { Range: 'bytes=90-' });
  expect(reply.status).toBe(206);
  expect(reply.headers['content-range']).toBe('bytes 90-99/100');
  expect(reply.body).toHaveLength(10);
});
