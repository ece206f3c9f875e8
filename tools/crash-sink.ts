/**
 * A stand-in Sentry ingestion host on loopback: accepts envelopes and store requests,
 * records the events they carry and lists them at GET /events, so tests in other
 * processes can read what the app reported.
 *
 *   npx tsx tools/crash-sink.ts        (CRASH_SINK_PORT, default 8091)
 */
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import zlib from 'node:zlib';

import { parseEnvelope } from '@sentry/core';

/** The parts of a Sentry event the tests look at; everything else passes through as sent. */
export interface SentryEvent {
  event_id?: string;
  release?: string;
  environment?: string;
  user?: Record<string, unknown>;
  tags?: Record<string, string>;
  exception?: {
    values?: {
      type?: string;
      value?: string;
      mechanism?: Record<string, unknown>;
      stacktrace?: { frames?: Record<string, unknown>[] };
    }[];
  };
  [field: string]: unknown;
}

/** One accepted request: where it was posted and with which key. */
export interface Delivery {
  readonly kind: 'envelope' | 'store';
  readonly project: string;
  readonly publicKey: string | undefined;
  readonly itemTypes: readonly string[];
}

export interface CrashSink {
  /** Origin of the sink, e.g. http://127.0.0.1:8091. */
  readonly url: string;
  readonly port: number;
  events(): SentryEvent[];
  deliveries(): Delivery[];
  clear(): void;
  close(): Promise<void>;
}

// Sentry's own cap for a whole envelope.
const MAX_BODY = 20 * 1024 * 1024;
const ROUTE = /^\/api\/([^/]+)\/(envelope|store)\/?$/;

const CORS: Record<string, string> = {
  'Access-Control-Allow-Origin': '*',
  'Access-Control-Allow-Methods': 'GET, POST, DELETE, OPTIONS',
  'Access-Control-Max-Age': '600',
};

class BadRequest extends Error {
  constructor(
    message: string,
    readonly status = 400,
  ) {
    super(message);
  }
}

function parseJson(text: string, what: string): Record<string, unknown> {
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    throw new BadRequest(`${what} is not JSON`);
  }
  if (typeof value !== 'object' || value === null || Array.isArray(value)) {
    throw new BadRequest(`${what} is not a JSON object`);
  }
  return value as Record<string, unknown>;
}

/**
 * The event items of an envelope, read by the SDK's own parser: an item with a `length` in its
 * header is that many bytes, any other runs to the next newline and is JSON.
 */
function envelopeItems(body: Buffer): { types: string[]; events: SentryEvent[] } {
  let items: ReturnType<typeof parseEnvelope>[1];
  try {
    [, items] = parseEnvelope(body);
  } catch {
    throw new BadRequest('envelope is not newline-delimited JSON');
  }
  const types: string[] = [];
  const events: SentryEvent[] = [];
  for (const [header, payload] of items) {
    // The parser cuts a short last item without a word.
    if (typeof header.length === 'number' && (payload as Uint8Array).length !== header.length)
      throw new BadRequest('item payload is shorter than its length');
    types.push(String(header.type));
    if (header.type !== 'event') continue;
    events.push(
      payload instanceof Uint8Array
        ? (parseJson(Buffer.from(payload).toString('utf8'), 'event item') as SentryEvent)
        : (payload as SentryEvent),
    );
  }
  return { types, events };
}

const decoders: Record<string, (body: Buffer) => Buffer> = {
  identity: (body) => body,
  gzip: (body) => zlib.gunzipSync(body),
  'x-gzip': (body) => zlib.gunzipSync(body),
  deflate: (body) => zlib.inflateSync(body),
  br: (body) => zlib.brotliDecompressSync(body),
};

function decode(body: Buffer, encoding: string | undefined): Buffer {
  const name = encoding?.trim().toLowerCase() || 'identity';
  const decoder = decoders[name];
  if (!decoder) throw new BadRequest(`unsupported content encoding ${name}`);
  try {
    return decoder(body);
  } catch {
    throw new BadRequest(`body is not valid ${name}`);
  }
}

/** The public key, from the query (browser transport) or the X-Sentry-Auth header. */
function publicKeyOf(url: URL, auth: string | undefined): string | undefined {
  const fromQuery = url.searchParams.get('sentry_key');
  if (fromQuery) return fromQuery;
  return /sentry_key=([^,\s]+)/.exec(auth ?? '')?.[1];
}

function readBody(req: http.IncomingMessage): Promise<Buffer> {
  return new Promise((done, fail) => {
    const chunks: Buffer[] = [];
    let size = 0;
    req.on('data', (chunk: Buffer) => {
      size += chunk.length;
      // Past the cap the rest is read and dropped, so the client still gets an answer.
      if (size <= MAX_BODY) chunks.push(chunk);
    });
    req.on('end', () =>
      size > MAX_BODY ? fail(new BadRequest('body too large', 413)) : done(Buffer.concat(chunks)),
    );
    req.on('error', fail);
  });
}

export function startCrashSink(options: { port: number; host?: string }): Promise<CrashSink> {
  const recorded: SentryEvent[] = [];
  const delivered: Delivery[] = [];

  const reply = (res: http.ServerResponse, status: number, body: unknown) => {
    const text = JSON.stringify(body);
    res.writeHead(status, {
      ...CORS,
      'Content-Type': 'application/json; charset=utf-8',
      'Content-Length': Buffer.byteLength(text),
      'Cache-Control': 'no-store',
    });
    res.end(text);
  };

  const accept = async (req: http.IncomingMessage, url: URL, project: string, kind: 'envelope' | 'store') => {
    const body = decode(await readBody(req), req.headers['content-encoding']);
    const events: SentryEvent[] = [];
    let itemTypes: string[];
    if (kind === 'store') {
      events.push(parseJson(body.toString('utf8'), 'event') as SentryEvent);
      itemTypes = ['event'];
    } else {
      const envelope = envelopeItems(body);
      itemTypes = envelope.types;
      events.push(...envelope.events);
    }
    recorded.push(...events);
    delivered.push({
      kind,
      project,
      publicKey: publicKeyOf(url, req.headers['x-sentry-auth'] as string | undefined),
      itemTypes,
    });
    return events[0]?.event_id;
  };

  const server = http.createServer(async (req, res) => {
    try {
      const url = new URL(req.url ?? '/', 'http://sink');
      if (req.method === 'OPTIONS') {
        // Preflight: allow whatever headers the transport asks for.
        res.writeHead(204, {
          ...CORS,
          'Access-Control-Allow-Headers': req.headers['access-control-request-headers'] ?? '*',
          ...(req.headers['access-control-request-private-network']
            ? { 'Access-Control-Allow-Private-Network': 'true' }
            : {}),
        });
        res.end();
        return;
      }
      if (url.pathname === '/events' || url.pathname === '/deliveries') {
        if (req.method === 'GET') {
          reply(res, 200, url.pathname === '/events' ? recorded : delivered);
        } else if (req.method === 'DELETE') {
          recorded.length = 0;
          delivered.length = 0;
          reply(res, 200, {});
        } else {
          reply(res, 405, { detail: 'method not allowed' });
        }
        return;
      }
      const route = ROUTE.exec(url.pathname);
      if (!route) {
        reply(res, 404, { detail: 'not found' });
        return;
      }
      if (req.method !== 'POST') {
        reply(res, 405, { detail: 'method not allowed' });
        return;
      }
      const id = await accept(req, url, route[1], route[2] as 'envelope' | 'store');
      reply(res, 200, id === undefined ? {} : { id });
    } catch (error) {
      if (res.headersSent) {
        res.end();
      } else if (error instanceof BadRequest) {
        reply(res, error.status, { detail: error.message });
      } else {
        reply(res, 500, { detail: 'internal error' });
      }
    }
  });

  return new Promise((done, fail) => {
    server.once('error', fail);
    server.listen(options.port, options.host ?? '127.0.0.1', () => {
      const { address, port } = server.address() as AddressInfo;
      done({
        url: `http://${address}:${port}`,
        port,
        events: () => recorded.slice(),
        deliveries: () => delivered.slice(),
        clear: () => {
          recorded.length = 0;
          delivered.length = 0;
        },
        close: () =>
          new Promise((closed) => {
            server.closeAllConnections();
            server.close(() => closed());
          }),
      });
    });
  });
}

if (require.main === module) {
  const port = Number(process.env.CRASH_SINK_PORT ?? '8091');
  void startCrashSink({ port }).then((sink) => {
    console.log(`Crash sink on ${sink.url} (events at ${sink.url}/events)`);
  });
}
