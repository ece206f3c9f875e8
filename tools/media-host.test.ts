/** @jest-environment node */
import { mkdtempSync, mkdirSync, rmSync, writeFileSync } from 'node:fs';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';

import { startMediaHost, type MediaHost } from './media-host';

interface Reply {
  status: number;
  headers: http.IncomingHttpHeaders;
  body: Buffer;
}

// node:http sends the path exactly as given, unlike fetch, which would normalise `..` away.
function request(url: string, rawPath: string, headers: http.OutgoingHttpHeaders = {}, method = 'GET') {
  // Resolves on any HTTP status, since a 403 or 416 is just what some tests look for; an error on
  // the request itself rejects. The body stays a Buffer because track bytes are not text and are
  // compared exactly.
  return new Promise<Reply>((resolve, reject) => {
    const { hostname, port } = new URL(url);
    const req = http.request({ hostname, port, path: rawPath, method, headers }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (c: Buffer) => chunks.push(c));
      res.on('end', () =>
        resolve({ status: res.statusCode ?? 0, headers: res.headers, body: Buffer.concat(chunks) }),
      );
    });
    req.on('error', reject);
    req.end();
  });
}

/**
 * Neighbouring bytes differ and the pattern repeats only after 256 bytes, so a slice cut one byte
 * off cannot match: byte 990 is 990 * 31 % 256 = 226, while byte 989 is 195.
 */
const track = Buffer.from(Array.from({ length: 1000 }, (_, i) => (i * 31) % 256));
let dir: string;
let host: MediaHost;

beforeAll(async () => {
  dir = mkdtempSync(path.join(os.tmpdir(), 'media-host-'));
  mkdirSync(path.join(dir, 'media', 'player'), { recursive: true });
  writeFileSync(path.join(dir, 'media', 'player', 'song one.mp3'), track);
  // Lies beside the served folder, one `..` above it, so a path that climbed out would find a real
  // file and its text would show in the reply.
  writeFileSync(path.join(dir, 'secret.txt'), 'SECRET');
  host = await startMediaHost({ port: 0, root: path.join(dir, 'media') });
});

afterAll(async () => {
  // The server goes first, so it is no longer serving from the folder when that is deleted.
  await host.close();
  rmSync(dir, { recursive: true, force: true });
});

it('serves a whole track with its type, length and CORS headers', async () => {
  const reply = await request(host.url, '/media/player/song%20one.mp3');
  expect(reply.status).toBe(200);
  expect(reply.headers['content-type']).toBe('audio/mpeg');
  expect(reply.headers['content-length']).toBe('1000');
  expect(reply.headers['accept-ranges']).toBe('bytes');
  expect(reply.headers['access-control-allow-origin']).toBe('*');
  expect(reply.body.equals(track)).toBe(true);
});

it('answers HEAD with the headers of GET and no body', async () => {
  const reply = await request(host.url, '/media/player/song%20one.mp3', {}, 'HEAD');
  expect(reply.status).toBe(200);
  expect(reply.headers['content-length']).toBe('1000');
  expect(reply.body.length).toBe(0);
});

// The range sent, then the first and last byte expected back, both inclusive. `bytes=-10` asks for
// the last ten bytes, 990 to 999, and `500-5000` is clipped at byte 999.
it.each([
  ['bytes=0-99', 0, 99],
  ['bytes=990-', 990, 999],
  ['bytes=-10', 990, 999],
  ['bytes=500-5000', 500, 999],
])('serves the range %s as 206', async (range, start, end) => {
  const reply = await request(host.url, '/media/player/song%20one.mp3', { Range: range });
  expect(reply.status).toBe(206);
  expect(reply.headers['content-range']).toBe(`bytes ${start}-${end}/1000`);
  expect(reply.headers['content-length']).toBe(String(end - start + 1));
  expect(reply.body.equals(track.subarray(start, end + 1))).toBe(true);
});

it('refuses a range past the end with 416', async () => {
  // Byte 999 is the last of 1000, so 1000 is the lowest start that cannot be met.
  const reply = await request(host.url, '/media/player/song%20one.mp3', { Range: 'bytes=1000-' });
  expect(reply.status).toBe(416);
  expect(reply.headers['content-range']).toBe('bytes */1000');
});

it.each(['/', '/media/'])(
  'lists every track it serves at %s, each linked to its address',
  async (rawPath) => {
    const reply = await request(host.url, rawPath);
    expect(reply.status).toBe(200);
    expect(reply.headers['content-type']).toBe('text/html; charset=utf-8');
    const page = reply.body.toString();
    expect(page).toContain('<a href="/media/player/song%20one.mp3">player/song one.mp3</a>');
    expect(page).toContain('1 tracks');
    expect(page).not.toContain('secret');
    const linked = await request(host.url, '/media/player/song%20one.mp3');
    expect(linked.body.equals(track)).toBe(true);
  },
);

// A missing file, a folder and a path outside `/media/`: the first two fail the host's file check,
// the third its prefix check.
it.each(['/media/player/missing.mp3', '/media/player', '/other/player/song%20one.mp3'])(
  'answers %s with 404',
  async (rawPath) => {
    expect((await request(host.url, rawPath)).status).toBe(404);
  },
);

// These are refused at different steps: a `..` between slashes or backslashes by the segment
// check, the encoded absolute path because it resolves outside the root, and `%E0%A4%A` because it
// cannot be decoded.
it.each([
  '/media/..%2F..%2Fpackage.json',
  '/media/..%2Fsecret.txt',
  '/media/../secret.txt',
  '/media/%2e%2e/secret.txt',
  '/media/player/..%5C..%5Csecret.txt',
  `/media/${encodeURIComponent(path.join(os.tmpdir(), 'x'))}`,
  '/media/%E0%A4%A',
])('refuses to leave the folder for %s', async (rawPath) => {
  const reply = await request(host.url, rawPath);
  expect(reply.status).toBe(403);
  expect(reply.body.toString()).not.toContain('SECRET');
});
