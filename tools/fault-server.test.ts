/** @jest-environment node */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';

import { players } from '../src/definition/data/main/content';
import { faultPlan, startFaultServer, type Fault, type FaultServer } from './fault-server';

interface Reply {
  status: number;
  headers: http.IncomingHttpHeaders;
  body: Buffer;
  /** How the answer ended: completely, cut short, or not yet after the wait. */
  end: 'complete' | 'aborted' | 'pending';
}

function get(url: string, headers: http.OutgoingHttpHeaders = {}, waitMs = 400): Promise<Reply> {
  return new Promise((resolve, reject) => {
    const req = http.get(url, { headers }, (res) => {
      const chunks: Buffer[] = [];
      const reply = (end: Reply['end']) =>
        resolve({ status: res.statusCode ?? 0, headers: res.headers, body: Buffer.concat(chunks), end });
      const timer = setTimeout(() => {
        reply('pending');
        req.destroy();
      }, waitMs);
      res.on('data', (c: Buffer) => chunks.push(c));
      res.on('end', () => {
        clearTimeout(timer);
        reply(res.complete ? 'complete' : 'aborted');
      });
      res.on('aborted', () => clearTimeout(timer));
      res.on('error', () => {
        clearTimeout(timer);
        reply('aborted');
      });
    });
    req.on('error', reject);
  });
}

const track = Buffer.from(Array.from({ length: 4000 }, (_, i) => (i * 7) % 256));
const faults: Record<string, Fault> = {
  '/p/404.mp3': 'notFound',
  '/p/refused.mp3': 'refused',
  '/p/stall.mp3': 'stall',
  '/p/truncated.mp3': 'truncated',
  '/p/html.mp3': 'notAudio',
  '/p/slow.mp3': 'slow',
};
let dir: string;
let server: FaultServer;

beforeAll(async () => {
  dir = mkdtempSync(path.join(os.tmpdir(), 'fault-server-'));
  mkdirSync(path.join(dir, 'p'));
  for (const name of ['ok.mp3', 'slow.mp3']) writeFileSync(path.join(dir, 'p', name), track);
  server = await startFaultServer({ port: 0, mediaRoot: dir, faultOf: (p) => faults[p] ?? null, slowMs: 50 });
});

afterAll(async () => {
  await server.close();
  rmSync(dir, { recursive: true, force: true });
});

it('serves a path without a fault like the media host, byte ranges included', async () => {
  const whole = await get(`${server.url}/p/ok.mp3`);
  expect([whole.status, whole.headers['content-type'], whole.end]).toEqual([200, 'audio/mpeg', 'complete']);
  expect(whole.body.equals(track)).toBe(true);
  const part = await get(`${server.url}/p/ok.mp3`, { Range: 'bytes=10-19' });
  expect(part.status).toBe(206);
  expect(part.body.equals(track.subarray(10, 20))).toBe(true);
});

it.each<[string, Partial<Reply>]>([
  ['/p/404.mp3', { status: 404, end: 'complete' }],
  ['/p/html.mp3', { status: 200, end: 'complete' }],
  ['/p/stall.mp3', { status: 200, end: 'pending' }],
  ['/p/truncated.mp3', { status: 200, end: 'aborted' }],
  ['/p/slow.mp3', { status: 200, end: 'complete' }],
])('%s answers as its fault says', async (urlPath, expected) => {
  expect(await get(`${server.url}${urlPath}`)).toMatchObject(expected);
});

it('sends no audio where it fails: an HTML page, or fewer bytes than announced', async () => {
  const page = await get(`${server.url}/p/html.mp3`);
  expect(page.headers['content-type']).toMatch(/^text\/html/);
  expect(page.body.toString()).toContain('<html>');
  const cut = await get(`${server.url}/p/truncated.mp3`);
  expect(cut.body.length).toBeLessThan(Number(cut.headers['content-length']));
  const stalled = await get(`${server.url}/p/stall.mp3`);
  expect(stalled.headers['content-type']).toBe('audio/mpeg');
  expect(stalled.body.length).toBe(0);
  expect((await get(`${server.url}/p/slow.mp3`)).body.equals(track)).toBe(true);
});

it('closes the connection without an answer for a refused track', async () => {
  await expect(get(`${server.url}/p/refused.mp3`)).rejects.toMatchObject({ code: 'ECONNRESET' });
});

it('fails the planned tracks of its player and serves the others from media/', async () => {
  const player = players.find((p) => p.title === faultPlan.playerTitle);
  if (!player) throw new Error('The plan names no player of the definition');
  const fine = player.tracks[2].file;
  mkdirSync(path.join(dir, path.dirname(fine)), { recursive: true });
  writeFileSync(path.join(dir, fine), track);
  const planned = await startFaultServer({ port: 0, mediaRoot: dir });
  try {
    const url = (index: number) => `${planned.url}/${player.tracks[index].file}`;
    expect((await get(url(1))).status).toBe(404);
    expect((await get(url(2))).body.equals(track)).toBe(true);
    await expect(get(url(3))).rejects.toMatchObject({ code: 'ECONNRESET' });
    // The last track is in the plan, for the wrap to the first one.
    expect(faultPlan.faults.map((f) => f.index)).toContain(player.tracks.length - 1);
  } finally {
    await planned.close();
  }
});
