/** @jest-environment node */
import http from 'node:http';
import zlib from 'node:zlib';

import { startCrashSink, type CrashSink } from './crash-sink';

interface Reply {
  status: number;
  headers: http.IncomingHttpHeaders;
  body: string;
}

function request(
  url: string,
  path: string,
  options: { method?: string; headers?: http.OutgoingHttpHeaders; body?: Buffer | string } = {},
) {
  return new Promise<Reply>((resolve, reject) => {
    const { hostname, port } = new URL(url);
    const req = http.request(
      { hostname, port, path, method: options.method ?? 'GET', headers: options.headers },
      (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (c: Buffer) => chunks.push(c));
        res.on('end', () =>
          resolve({
            status: res.statusCode ?? 0,
            headers: res.headers,
            body: Buffer.concat(chunks).toString('utf8'),
          }),
        );
      },
    );
    req.on('error', reject);
    req.end(options.body);
  });
}

const event = {
  event_id: 'a1b2c3d4e5f6a1b2c3d4e5f6a1b2c3d4',
  release: 'app+1.0+7@2.0',
  exception: { values: [{ type: 'Error', value: 'boom' }] },
};

// An attachment whose payload holds newlines: only its length says where it ends.
const attachment = Buffer.from('line one\nline two\n');

function envelope(): Buffer {
  return Buffer.concat([
    Buffer.from(`${JSON.stringify({ event_id: event.event_id, dsn: 'http://k@h/42' })}\n`),
    Buffer.from(`${JSON.stringify({ type: 'attachment', length: attachment.length, filename: 'a.txt' })}\n`),
    attachment,
    Buffer.from('\n'),
    Buffer.from(`${JSON.stringify({ type: 'event' })}\n${JSON.stringify(event)}\n`),
    Buffer.from(`${JSON.stringify({ type: 'client_report' })}\n${JSON.stringify({ discarded_events: [] })}`),
  ]);
}

let sink: CrashSink;

beforeAll(async () => {
  sink = await startCrashSink({ port: 0 });
});

afterAll(() => sink.close());

beforeEach(() => sink.clear());

it.each([
  ['plain', undefined, (b: Buffer) => b],
  ['gzip', 'gzip', (b: Buffer) => zlib.gzipSync(b)],
  ['deflate', 'deflate', (b: Buffer) => zlib.deflateSync(b)],
])('records the event of a %s envelope with its project and key', async (_name, encoding, encode) => {
  const reply = await request(sink.url, '/api/42/envelope/?sentry_key=publickey&sentry_version=7', {
    method: 'POST',
    headers: {
      'Content-Type': 'text/plain;charset=UTF-8',
      ...(encoding && { 'Content-Encoding': encoding }),
    },
    body: encode(envelope()),
  });
  expect(reply.status).toBe(200);
  expect(JSON.parse(reply.body)).toEqual({ id: event.event_id });
  expect(reply.headers['access-control-allow-origin']).toBe('*');
  expect(sink.events()).toEqual([event]);
  expect(sink.deliveries()).toEqual([
    {
      kind: 'envelope',
      project: '42',
      publicKey: 'publickey',
      itemTypes: ['attachment', 'event', 'client_report'],
    },
  ]);
});

it('records a store request, taking the key from X-Sentry-Auth', async () => {
  const reply = await request(sink.url, '/api/7/store/', {
    method: 'POST',
    headers: { 'X-Sentry-Auth': 'Sentry sentry_version=7, sentry_key=abc, sentry_client=x/1' },
    body: JSON.stringify(event),
  });
  expect(reply.status).toBe(200);
  expect(sink.events()).toEqual([event]);
  expect(sink.deliveries()[0]).toMatchObject({ kind: 'store', project: '7', publicKey: 'abc' });
});

it('lists the recorded events at GET /events and forgets them on DELETE', async () => {
  await request(sink.url, '/api/42/envelope/', { method: 'POST', body: envelope() });
  const listed = await request(sink.url, '/events');
  expect(listed.status).toBe(200);
  expect(listed.headers['access-control-allow-origin']).toBe('*');
  expect(JSON.parse(listed.body)).toEqual([event]);

  expect((await request(sink.url, '/events', { method: 'DELETE' })).status).toBe(200);
  expect(JSON.parse((await request(sink.url, '/events')).body)).toEqual([]);
  expect(sink.deliveries()).toEqual([]);
});

it('answers a cross-origin preflight with the headers asked for', async () => {
  const reply = await request(sink.url, '/api/42/envelope/', {
    method: 'OPTIONS',
    headers: {
      Origin: 'http://127.0.0.1:9999',
      'Access-Control-Request-Method': 'POST',
      'Access-Control-Request-Headers': 'content-type,x-sentry-auth',
      'Access-Control-Request-Private-Network': 'true',
    },
  });
  expect(reply.status).toBe(204);
  expect(reply.headers).toMatchObject({
    'access-control-allow-origin': '*',
    'access-control-allow-headers': 'content-type,x-sentry-auth',
    'access-control-allow-private-network': 'true',
  });
  expect(reply.headers['access-control-allow-methods']).toContain('POST');
});

it.each([
  ['an envelope header that is not JSON', '/api/42/envelope/', {}, 'not json\n{}', 400],
  ['an event item that is not JSON', '/api/42/envelope/', {}, '{}\n{"type":"event"}\n{oops', 400],
  ['an item longer than the body', '/api/42/envelope/', {}, '{}\n{"type":"event","length":99}\n{}', 400],
  ['a body that is not the gzip it claims', '/api/42/envelope/', { 'Content-Encoding': 'gzip' }, '{}', 400],
  ['an unknown encoding', '/api/42/envelope/', { 'Content-Encoding': 'zstd' }, '{}', 400],
  ['a store body that is a JSON array', '/api/42/store/', {}, '[]', 400],
  ['a path outside the API', '/api/42/other/', {}, '{}', 404],
])('rejects %s and records nothing', async (_name, path, headers, body, status) => {
  const reply = await request(sink.url, path, { method: 'POST', headers, body });
  expect(reply.status).toBe(status);
  expect(sink.events()).toEqual([]);
  expect(sink.deliveries()).toEqual([]);
});
