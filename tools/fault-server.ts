/**
 * A streamed-tracks host that misbehaves on purpose. Used as the streamed-tracks base URL of
 * the "fault" web build: the tracks of a few online players fail in given ways (see
 * `faultPlans`); every other path is passed to a media host serving media/, so the rest plays
 * normally. `POST /__control/outage?prefix=/<path>&prefix=…&ms=<ms>` takes the paths under the
 * prefixes down for a while, as a host that goes away and comes back.
 *
 *   npx tsx tools/fault-server.ts        (FAULT_PORT, default 8092)
 */
import http from 'node:http';
import type { AddressInfo, Socket } from 'node:net';
import path from 'node:path';

import { players, type PlayerContent } from '../src/definition/data/main/content';
import { startMediaHost } from './media-host';

export type Fault =
  /** 404 with a text body. */
  | 'notFound'
  /** The connection is closed before any answer. */
  | 'refused'
  /** Headers of an MP3 are sent, the body never. */
  | 'stall'
  /** A Content-Length larger than what is sent, then the connection closes. */
  | 'truncated'
  /** 200 with an HTML page, as a captive portal answers. */
  | 'notAudio'
  /** 200 with a JSON error body, as a CDN's error page. */
  | 'json'
  /** 200 labelled as audio with nothing in it. */
  | 'empty'
  /** 200 with the first part of the real file under an honest length: a file cut short at the host. */
  | 'cutShort'
  /** 200 with random bytes labelled as audio. */
  | 'noise'
  /** The real file, after a delay. */
  | 'slow'
  /** The real file after a long wait for the first byte (`slowFirstByteMs`). */
  | 'slowFirstByte'
  /** The real file up to its middle, then the connection is reset; so is every retry past it. */
  | 'reset'
  /** The real file under a Content-Length half as long again; the connection closes at its end. */
  | 'lyingLength'
  /** The real file at 2 KB/s. */
  | 'trickle';

export const faultNames = [
  'notFound',
  'refused',
  'stall',
  'truncated',
  'notAudio',
  'json',
  'empty',
  'cutShort',
  'noise',
  'slow',
  'slowFirstByte',
  'reset',
  'lyingLength',
  'trickle',
] as const satisfies readonly Fault[];

export interface FaultServerOptions {
  readonly port: number;
  readonly host?: string;
  /** Folder of the files that are served when a path has no fault. */
  readonly mediaRoot?: string;
  /** The fault of a request path ("/<player id>/<file>.mp3"), or null to serve it. */
  readonly faultOf?: (urlPath: string) => Fault | null;
  readonly slowMs?: number;
  readonly slowFirstByteMs?: number;
  /** Bytes per second of a trickle. */
  readonly trickleRate?: number;
}

export interface FaultServer {
  readonly url: string;
  readonly port: number;
  /** Refuses every path under the prefixes for `ms`, cutting the answers under way. */
  takeDown(prefixes: readonly string[], ms: number): void;
  /** Gives the paths under `prefix` a fault of their own from now on, or (null) mends them. */
  setFault(prefix: string, fault: Fault | null): void;
  close(): Promise<void>;
}

export interface FaultPlan {
  readonly playerTitle: string;
  readonly outageFrom?: number;
  /** Indexes count from 0 in the track list. */
  readonly tracks?: readonly { readonly index: number; readonly fault: Fault }[];
  /** The fault of every track of the player. */
  readonly every?: Fault;
}

/** The online players whose tracks fail, and how. */
export const faultPlans = {
  /** One fault per track, between tracks that play. */
  mixed: {
    playerTitle: 'Coastal Drive',
    tracks: [
      { index: 1, fault: 'notFound' },
      { index: 3, fault: 'refused' },
      { index: 5, fault: 'stall' },
      { index: 7, fault: 'truncated' },
      { index: 9, fault: 'notAudio' },
      { index: 12, fault: 'slow' },
      { index: 14, fault: 'notFound' },
    ],
  },
  /**
   * Links that break or crawl while a track streams. Tracks from `outageFrom` on are free for
   * outages taken on demand.
   */
  streaming: {
    playerTitle: 'Lighthouse Sessions',
    tracks: [
      { index: 1, fault: 'reset' },
      { index: 3, fault: 'lyingLength' },
      { index: 5, fault: 'trickle' },
    ],
    outageFrom: 8,
  },
  /** The track a visit loads first is missing. */
  firstMissing: { playerTitle: 'Open Water', tracks: [{ index: 0, fault: 'notFound' }] },
  /** A host that answers 404 for everything. */
  allMissing: { playerTitle: 'Deep Current', every: 'notFound' },
  /** A host that refuses every connection. */
  allRefused: { playerTitle: 'Single: Sea Glass', every: 'refused' },
} as const satisfies Record<string, FaultPlan>;

export const CONTROL_PREFIX = '/__control/';

function playerTitled(title: string): PlayerContent {
  const player = players.find((p) => p.title === title);
  if (!player) throw new Error(`No player titled ${title}`);
  return player;
}

function planPaths(): ReadonlyMap<string, Fault> {
  const paths = new Map<string, Fault>();
  for (const plan of Object.values(faultPlans) as FaultPlan[]) {
    const player = playerTitled(plan.playerTitle);
    player.tracks.forEach((track, index) => {
      const fault = plan.every ?? plan.tracks?.find((t) => t.index === index)?.fault;
      if (fault) paths.set(`/${track.file}`, fault);
    });
  }
  return paths;
}

const AUDIO_HEADERS = { 'Access-Control-Allow-Origin': '*', 'Content-Type': 'audio/mpeg' };

/** Where an upstream answer's body starts in the file, and the file's size. */
function spanOf(answer: http.IncomingMessage): { start: number; size: number } {
  const range = /bytes (\d+)-\d+\/(\d+)/.exec(String(answer.headers['content-range'] ?? ''));
  if (range) return { start: Number(range[1]), size: Number(range[2]) };
  return { start: 0, size: Number(answer.headers['content-length'] ?? 0) };
}

function requestedStart(req: http.IncomingMessage): number {
  const match = /^bytes=(\d+)-/.exec(String(req.headers.range ?? ''));
  return match ? Number(match[1]) : 0;
}

export async function startFaultServer({
  port,
  host = '127.0.0.1',
  mediaRoot = path.resolve(__dirname, '..', 'media'),
  faultOf,
  slowMs = 1500,
  slowFirstByteMs = 10_000,
  trickleRate = 2048,
}: FaultServerOptions): Promise<FaultServer> {
  const plan = faultOf ? null : planPaths();
  /** Faults set at run time, by path prefix; null mends a path. */
  const overrides = new Map<string, Fault | null>();
  const setFault = (prefix: string, fault: Fault | null) => overrides.set(prefix, fault);
  const lookup = (urlPath: string): Fault | null => {
    for (const [prefix, fault] of overrides) if (urlPath.startsWith(prefix)) return fault;
    return faultOf ? faultOf(urlPath) : (plan?.get(urlPath) ?? null);
  };
  const media = await startMediaHost({ port: 0, host, root: mediaRoot });
  const sockets = new Set<Socket>();
  const timers = new Set<NodeJS.Timeout>();
  const outages = new Map<string, number>();
  /** The path each connection is answering now. */
  const answering = new Map<Socket, string>();

  const later = (ms: number, run: () => void) => {
    const timer = setTimeout(() => {
      timers.delete(timer);
      run();
    }, ms);
    timers.add(timer);
    return timer;
  };

  /** Resets the connection once what was written has gone out. */
  const cutOff = (req: http.IncomingMessage) => {
    const socket = req.socket;
    later(20, () => socket.destroy());
  };

  const isDown = (urlPath: string) => {
    const now = Date.now();
    for (const [prefix, until] of outages) {
      if (until <= now) outages.delete(prefix);
      else if (urlPath.startsWith(prefix)) return true;
    }
    return false;
  };

  const takeDown = (prefixes: readonly string[], ms: number) => {
    for (const prefix of prefixes) outages.set(prefix, Date.now() + ms);
    for (const [socket, urlPath] of answering) {
      if (prefixes.some((prefix) => urlPath.startsWith(prefix))) socket.destroy();
    }
  };

  /** Asks the media host; `answer` gets its reply, or the client's socket is cut on failure. */
  const upstream = (
    req: http.IncomingMessage,
    res: http.ServerResponse,
    urlPath: string,
    answer: (reply: http.IncomingMessage) => void,
    headers: http.IncomingHttpHeaders = req.headers,
  ) => {
    const { hostname, port: mediaPort } = new URL(media.url);
    const request = http.request(
      { hostname, port: mediaPort, path: `/media${urlPath}`, method: req.method, headers },
      answer,
    );
    request.on('error', () => res.destroy());
    req.pipe(request);
  };

  const proxy = (req: http.IncomingMessage, res: http.ServerResponse, urlPath: string) =>
    upstream(req, res, urlPath, (reply) => {
      res.writeHead(reply.statusCode ?? 502, reply.headers);
      reply.pipe(res);
    });

  const reset = (req: http.IncomingMessage, res: http.ServerResponse, urlPath: string) =>
    upstream(req, res, urlPath, (reply) => {
      const { start, size } = spanOf(reply);
      const cut = Math.floor(size / 2);
      res.writeHead(reply.statusCode ?? 502, reply.headers);
      let at = start;
      if (at >= cut) {
        res.flushHeaders();
        reply.resume();
        cutOff(req);
        return;
      }
      reply.on('data', (chunk: Buffer) => {
        if (at >= cut) return;
        const part = chunk.subarray(0, Math.max(0, cut - at));
        at += chunk.length;
        res.write(part);
        if (at >= cut) cutOff(req);
      });
      reply.on('end', () => res.end());
    });

  const lyingLength = (req: http.IncomingMessage, res: http.ServerResponse, urlPath: string) =>
    upstream(req, res, urlPath, (reply) => {
      const status = reply.statusCode ?? 502;
      if (status !== 200 && status !== 206 && status !== 416) {
        res.writeHead(status, reply.headers);
        reply.pipe(res);
        return;
      }
      const real =
        status === 416
          ? Number(/\/(\d+)/.exec(String(reply.headers['content-range']))?.[1] ?? 0)
          : spanOf(reply).size;
      const claimed = Math.round(real * 1.5);
      const start = status === 416 ? requestedStart(req) : spanOf(reply).start;
      // Node keeps the upstream header names in lower case.
      const headers: http.OutgoingHttpHeaders = { ...reply.headers, 'content-length': claimed - start };
      if (status === 200) {
        res.writeHead(200, headers);
      } else {
        headers['content-range'] = `bytes ${start}-${claimed - 1}/${claimed}`;
        res.writeHead(206, headers);
      }
      res.flushHeaders();
      // What is there is sent; the rest of what was announced never comes.
      if (status !== 416) reply.on('data', (chunk: Buffer) => res.write(chunk));
      else reply.resume();
      reply.on('end', () => cutOff(req));
    });

  /** The first 40 % of the file, as a whole answer of that length. */
  const cutShort = (req: http.IncomingMessage, res: http.ServerResponse, urlPath: string) => {
    // Whatever range was asked, the whole file is fetched and the same cut answer is sent.
    const { range: _range, ...headers } = req.headers;
    upstream(
      req,
      res,
      urlPath,
      (reply) => {
        const size = spanOf(reply).size;
        const kept = Math.floor(size * 0.4);
        res.writeHead(200, { ...AUDIO_HEADERS, 'Content-Length': kept });
        let sent = 0;
        reply.on('data', (chunk: Buffer) => {
          const part = chunk.subarray(0, Math.max(0, kept - sent));
          sent += part.length;
          if (part.length > 0) res.write(part);
        });
        reply.on('end', () => res.end());
      },
      headers,
    );
  };

  const trickle = (req: http.IncomingMessage, res: http.ServerResponse, urlPath: string) =>
    upstream(req, res, urlPath, (reply) => {
      res.writeHead(reply.statusCode ?? 502, reply.headers);
      res.flushHeaders();
      const slices: Buffer[] = [];
      let ended = false;
      const step = Math.max(1, Math.round(trickleRate / 8));
      reply.on('data', (chunk: Buffer) => slices.push(chunk));
      reply.on('end', () => (ended = true));
      const tick = () => {
        if (res.destroyed) return;
        let budget = step;
        while (budget > 0 && slices.length > 0) {
          const head = slices[0];
          const part = head.subarray(0, budget);
          res.write(part);
          budget -= part.length;
          if (part.length === head.length) slices.shift();
          else slices[0] = head.subarray(part.length);
        }
        if (ended && slices.length === 0) res.end();
        else later(125, tick);
      };
      tick();
    });

  const control = (req: http.IncomingMessage, res: http.ServerResponse) => {
    const url = new URL(req.url ?? '/', 'http://control');
    if (req.method === 'POST' && url.pathname === `${CONTROL_PREFIX}fault`) {
      const prefix = url.searchParams.get('prefix') ?? '';
      const fault = url.searchParams.get('fault') ?? '';
      if (
        !prefix.startsWith('/') ||
        !(fault === 'none' || (faultNames as readonly string[]).includes(fault))
      ) {
        res.writeHead(400, { 'Content-Type': 'text/plain' });
        res.end(`POST ${CONTROL_PREFIX}fault?prefix=/<path>&fault=<${faultNames.join('|')}|none>`);
        return;
      }
      setFault(prefix, fault === 'none' ? null : (fault as Fault));
      res.writeHead(204);
      res.end();
      return;
    }
    const prefixes = url.searchParams.getAll('prefix').filter((prefix) => prefix.startsWith('/'));
    const ms = Number(url.searchParams.get('ms'));
    if (
      req.method !== 'POST' ||
      url.pathname !== `${CONTROL_PREFIX}outage` ||
      !prefixes.length ||
      !(ms > 0)
    ) {
      res.writeHead(400, { 'Content-Type': 'text/plain' });
      res.end('POST /__control/outage?prefix=/<path>&prefix=…&ms=<ms>');
      return;
    }
    takeDown(prefixes, ms);
    res.writeHead(204);
    res.end();
  };

  const server = http.createServer((req, res) => {
    let urlPath: string;
    try {
      urlPath = decodeURIComponent((req.url ?? '/').split('?')[0]);
    } catch {
      res.writeHead(400, { 'Content-Type': 'text/plain' });
      res.end('Bad path');
      return;
    }
    if (urlPath.startsWith(CONTROL_PREFIX)) return control(req, res);
    if (isDown(urlPath)) {
      req.socket.destroy();
      return;
    }
    const socket = req.socket;
    answering.set(socket, urlPath);
    res.on('close', () => {
      if (answering.get(socket) === urlPath) answering.delete(socket);
    });
    switch (req.method === 'OPTIONS' ? null : lookup(urlPath)) {
      case 'notFound':
        res.writeHead(404, { 'Access-Control-Allow-Origin': '*', 'Content-Type': 'text/plain' });
        res.end('Not found');
        return;
      case 'refused':
        req.socket.destroy();
        return;
      case 'stall':
        res.writeHead(200, { ...AUDIO_HEADERS, 'Content-Length': 500_000 });
        res.flushHeaders();
        return;
      case 'truncated':
        res.writeHead(200, { ...AUDIO_HEADERS, 'Content-Length': 500_000 });
        // A few bytes of an MP3 frame header, far too little to decode.
        res.write(Buffer.from([0xff, 0xfb, 0x90, 0x64, 0x00, 0x00, 0x00, 0x00]));
        later(50, () => req.socket.destroy());
        return;
      case 'notAudio': {
        const page = '<!doctype html><html><body><h1>Welcome</h1></body></html>';
        res.writeHead(200, {
          'Access-Control-Allow-Origin': '*',
          'Content-Type': 'text/html; charset=utf-8',
          'Content-Length': Buffer.byteLength(page),
        });
        res.end(page);
        return;
      }
      case 'json': {
        const error = JSON.stringify({ error: 'Service unavailable', retryAfter: 30 });
        res.writeHead(200, {
          'Access-Control-Allow-Origin': '*',
          'Content-Type': 'application/json',
          'Content-Length': Buffer.byteLength(error),
        });
        res.end(error);
        return;
      }
      case 'empty':
        res.writeHead(200, { ...AUDIO_HEADERS, 'Content-Length': 0 });
        res.end();
        return;
      case 'noise': {
        const bytes = Buffer.alloc(64 * 1024);
        for (let i = 0, x = 7; i < bytes.length; i++) bytes[i] = x = (x * 1103515245 + 12345) & 0xff;
        res.writeHead(200, { ...AUDIO_HEADERS, 'Content-Length': bytes.length });
        res.end(bytes);
        return;
      }
      case 'cutShort':
        return cutShort(req, res, urlPath);
      case 'slow':
        later(slowMs, () => proxy(req, res, urlPath));
        return;
      case 'slowFirstByte':
        later(slowFirstByteMs, () => proxy(req, res, urlPath));
        return;
      case 'reset':
        return reset(req, res, urlPath);
      case 'lyingLength':
        return lyingLength(req, res, urlPath);
      case 'trickle':
        return trickle(req, res, urlPath);
      default:
        proxy(req, res, urlPath);
    }
  });
  server.on('connection', (socket) => {
    sockets.add(socket);
    socket.on('close', () => sockets.delete(socket));
  });

  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, host, () => {
      server.off('error', reject);
      const bound = (server.address() as AddressInfo).port;
      resolve({
        url: `http://${host}:${bound}`,
        port: bound,
        takeDown,
        setFault,
        close: async () => {
          for (const timer of timers) clearTimeout(timer);
          // Stalled answers never end by themselves.
          for (const socket of sockets) socket.destroy();
          await Promise.all([new Promise<void>((done) => server.close(() => done())), media.close()]);
        },
      });
    });
  });
}

if (require.main === module) {
  const port = Number(process.env.FAULT_PORT ?? 8092);
  startFaultServer({ port }).then(
    ({ url }) => console.log(`fault server: ${url}/`),
    (error: unknown) => {
      console.error(error);
      process.exit(1);
    },
  );
}
