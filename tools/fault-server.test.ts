/** @jest-environment node */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';

import { players } from '../src/definition/data/main/content';
import { faultPlans, startFaultServer, type Fault, type FaultServer } from './fault-server';

const playerTitled = (title: string) => players.find((p) => p.title === title)!;

interface Reply {
  status: number;
  headers: http.IncomingHttpHeaders;
  body: Buffer;
  /** How the answer ended: completely, cut short, or not yet after the wait. */
  end: 'complete' | 'aborted' | 'pending';
}

/** A control request; resolves with the status. */
function post(url: string): Promise<number> {
  return new Promise((resolve, reject) => {
    const req = http.request(url, { method: 'POST' }, (res) => {
      res.resume();
      resolve(res.statusCode ?? 0);
    });
    req.on('error', reject);
    req.end();
  });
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
  '/p/reset.mp3': 'reset',
  '/p/lying.mp3': 'lyingLength',
  '/p/trickle.mp3': 'trickle',
  '/p/json.mp3': 'json',
  '/p/empty.mp3': 'empty',
  '/p/cut.mp3': 'cutShort',
  '/p/noise.mp3': 'noise',
  '/p/first.mp3': 'slowFirstByte',
};
let dir: string;
let server: FaultServer;

beforeAll(async () => {
  dir = mkdtempSync(path.join(os.tmpdir(), 'fault-server-'));
  mkdirSync(path.join(dir, 'p'));
  for (const name of [
    'ok.mp3',
    'slow.mp3',
    'reset.mp3',
    'lying.mp3',
    'trickle.mp3',
    'down.mp3',
    'cut.mp3',
    'first.mp3',
    'mend.mp3',
  ]) {
    writeFileSync(path.join(dir, 'p', name), track);
  }
  server = await startFaultServer({
    port: 0,
    mediaRoot: dir,
    faultOf: (p) => faults[p] ?? null,
    slowMs: 50,
    slowFirstByteMs: 200,
    trickleRate: 8000,
  });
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

it.each<[string, string, (body: Buffer) => boolean]>([
  ['/p/json.mp3', 'application/json', (body) => JSON.parse(body.toString()).error !== undefined],
  ['/p/empty.mp3', 'audio/mpeg', (body) => body.length === 0],
  ['/p/cut.mp3', 'audio/mpeg', (body) => body.equals(track.subarray(0, 1600))],
  ['/p/noise.mp3', 'audio/mpeg', (body) => body.length === 65536 && body[0] !== 0xff],
])('%s answers 200 %s, complete by its own length, and is no track', async (urlPath, type, isIt) => {
  // A range asked of a cut file still gets the same cut whole.
  const reply = await get(`${server.url}${urlPath}`, { Range: 'bytes=0-' });
  expect([reply.status, reply.headers['content-type'], reply.end]).toEqual([200, type, 'complete']);
  expect(reply.body.length).toBe(Number(reply.headers['content-length']));
  expect(isIt(reply.body)).toBe(true);
});

it('sends the first byte of a slow host only after the wait, then the whole file', async () => {
  const asked = Date.now();
  const late = await get(`${server.url}/p/first.mp3`);
  expect(Date.now() - asked).toBeGreaterThanOrEqual(190);
  expect([late.end, late.body.equals(track)]).toEqual(['complete', true]);
});

it('breaks a path and mends it again on request', async () => {
  const control = (query: string) => post(`${server.url}/__control/fault?${query}`);
  expect(await control('prefix=/p/mend&fault=notAudio')).toBe(204);
  expect((await get(`${server.url}/p/mend.mp3`)).headers['content-type']).toMatch(/^text\/html/);
  expect(await control('prefix=/p/mend&fault=none')).toBe(204);
  expect((await get(`${server.url}/p/mend.mp3`)).body.equals(track)).toBe(true);
  expect(await control('prefix=/p/mend&fault=melted')).toBe(400);
});

it('resets a connection at the middle of the file, and every retry past it at once', async () => {
  const first = await get(`${server.url}/p/reset.mp3`);
  expect([first.status, first.end, Number(first.headers['content-length'])]).toEqual([200, 'aborted', 4000]);
  expect(first.body.equals(track.subarray(0, 2000))).toBe(true);
  const early = await get(`${server.url}/p/reset.mp3`, { Range: 'bytes=1000-' });
  expect([early.status, early.end, early.body.length]).toEqual([206, 'aborted', 1000]);
  const retry = await get(`${server.url}/p/reset.mp3`, { Range: 'bytes=2000-' });
  expect([retry.status, retry.end, retry.body.length]).toEqual([206, 'aborted', 0]);
});

it('announces half as many bytes again as the file has, sends the file and closes', async () => {
  const whole = await get(`${server.url}/p/lying.mp3`);
  expect([whole.status, Number(whole.headers['content-length']), whole.end]).toEqual([200, 6000, 'aborted']);
  expect(whole.body.equals(track)).toBe(true);
  const rest = await get(`${server.url}/p/lying.mp3`, { Range: 'bytes=3000-' });
  expect([rest.status, rest.headers['content-range'], rest.body.length]).toEqual([
    206,
    'bytes 3000-5999/6000',
    1000,
  ]);
  // Past the real end the lie goes on, with nothing behind it.
  const beyond = await get(`${server.url}/p/lying.mp3`, { Range: 'bytes=4000-' });
  expect([beyond.status, beyond.headers['content-range'], beyond.body.length, beyond.end]).toEqual([
    206,
    'bytes 4000-5999/6000',
    0,
    'aborted',
  ]);
});

it('trickles a file at the given rate, whole in the end', async () => {
  const started = Date.now();
  const partial = await get(`${server.url}/p/trickle.mp3`, {}, 250);
  expect(partial.end).toBe('pending');
  expect(partial.body.length).toBeGreaterThan(0);
  expect(partial.body.length).toBeLessThan(4000);
  const whole = await get(`${server.url}/p/trickle.mp3`, {}, 2000);
  expect([whole.end, whole.body.equals(track)]).toEqual(['complete', true]);
  // 4000 bytes at 8000 bytes/s.
  expect(Date.now() - started).toBeGreaterThanOrEqual(700);
});

it('takes paths down for a while and brings them back', async () => {
  await expect(get(`${server.url}/p/down.mp3`)).resolves.toMatchObject({ status: 200 });
  expect(await post(`${server.url}/__control/outage?prefix=/p/down&ms=300`)).toBe(204);
  await expect(get(`${server.url}/p/down.mp3`)).rejects.toMatchObject({ code: 'ECONNRESET' });
  await expect(get(`${server.url}/p/ok.mp3`)).resolves.toMatchObject({ status: 200, end: 'complete' });
  await new Promise((resolve) => setTimeout(resolve, 350));
  await expect(get(`${server.url}/p/down.mp3`)).resolves.toMatchObject({ status: 200, end: 'complete' });
});

it.each([
  '/__control/outage?ms=100',
  '/__control/outage?prefix=/p/&ms=0',
  '/__control/other?prefix=/p/&ms=5',
])('refuses a control request it cannot carry out: %s', async (control) => {
  expect(await post(`${server.url}${control}`)).toBe(400);
});

it('closes the connection without an answer for a refused track', async () => {
  await expect(get(`${server.url}/p/refused.mp3`)).rejects.toMatchObject({ code: 'ECONNRESET' });
});

it('fails the planned tracks of its players and serves the others from media/', async () => {
  const mixed = playerTitled(faultPlans.mixed.playerTitle);
  const refused = playerTitled(faultPlans.allRefused.playerTitle);
  const fine = mixed.tracks[2].file;
  mkdirSync(path.join(dir, path.dirname(fine)), { recursive: true });
  writeFileSync(path.join(dir, fine), track);
  const planned = await startFaultServer({ port: 0, mediaRoot: dir });
  try {
    const url = (file: string) => `${planned.url}/${file}`;
    expect((await get(url(mixed.tracks[1].file))).status).toBe(404);
    expect((await get(url(fine))).body.equals(track)).toBe(true);
    await expect(get(url(mixed.tracks[3].file))).rejects.toMatchObject({ code: 'ECONNRESET' });
    await expect(get(url(refused.tracks[0].file))).rejects.toMatchObject({ code: 'ECONNRESET' });
    // The last track is in the plan, for the wrap to the first one.
    expect(faultPlans.mixed.tracks.map((f) => f.index)).toContain(mixed.tracks.length - 1);
  } finally {
    await planned.close();
  }
});
