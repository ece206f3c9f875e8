/**
 * A streamed-tracks host that misbehaves on purpose. Used as the streamed-tracks base URL of
 * the "fault" web build: the tracks of one online player fail in given ways (see `faultPlan`);
 * every other path is passed to a media host serving media/, so the rest plays normally.
 *
 *   npx tsx tools/fault-server.ts        (FAULT_PORT, default 8092)
 */
import http from 'node:http';
import type { AddressInfo, Socket } from 'node:net';
import path from 'node:path';

import { players } from '../src/definition/data/main/content';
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
  /** 200 with an HTML page. */
  | 'notAudio'
  /** The real file, after a delay. */
  | 'slow';

export interface FaultServerOptions {
  readonly port: number;
  readonly host?: string;
  /** Folder of the files that are served when a path has no fault. */
  readonly mediaRoot?: string;
  /** The fault of a request path ("/<player id>/<file>.mp3"), or null to serve it. */
  readonly faultOf?: (urlPath: string) => Fault | null;
  readonly slowMs?: number;
}

export interface FaultServer {
  readonly url: string;
  readonly port: number;
  close(): Promise<void>;
}

/** The online player whose tracks fail, and how; indexes count from 0 in the track list. */
export const faultPlan = {
  playerTitle: 'Coastal Drive',
  faults: [
    { index: 1, fault: 'notFound' },
    { index: 3, fault: 'refused' },
    { index: 5, fault: 'stall' },
    { index: 7, fault: 'truncated' },
    { index: 9, fault: 'notAudio' },
    { index: 12, fault: 'slow' },
    { index: 14, fault: 'notFound' },
  ] as const satisfies readonly { index: number; fault: Fault }[],
};

function planPaths(): ReadonlyMap<string, Fault> {
  const player = players.find((p) => p.title === faultPlan.playerTitle);
  if (!player) throw new Error(`No player titled ${faultPlan.playerTitle}`);
  return new Map(faultPlan.faults.map(({ index, fault }) => [`/${player.tracks[index].file}`, fault]));
}

const AUDIO_HEADERS = { 'Access-Control-Allow-Origin': '*', 'Content-Type': 'audio/mpeg' };

export async function startFaultServer({
  port,
  host = '127.0.0.1',
  mediaRoot = path.resolve(__dirname, '..', 'media'),
  faultOf,
  slowMs = 1500,
}: FaultServerOptions): Promise<FaultServer> {
  const plan = faultOf ? null : planPaths();
  const lookup = faultOf ?? ((urlPath: string) => plan?.get(urlPath) ?? null);
  const media = await startMediaHost({ port: 0, host, root: mediaRoot });
  const sockets = new Set<Socket>();
  const timers = new Set<NodeJS.Timeout>();

  const proxy = (req: http.IncomingMessage, res: http.ServerResponse, urlPath: string) => {
    const { hostname, port: mediaPort } = new URL(media.url);
    const upstream = http.request(
      { hostname, port: mediaPort, path: `/media${urlPath}`, method: req.method, headers: req.headers },
      (answer) => {
        res.writeHead(answer.statusCode ?? 502, answer.headers);
        answer.pipe(res);
      },
    );
    upstream.on('error', () => res.destroy());
    req.pipe(upstream);
  };

  const server = http.createServer((req, res) => {
    const urlPath = decodeURIComponent((req.url ?? '/').split('?')[0]);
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
      case 'truncated': {
        res.writeHead(200, { ...AUDIO_HEADERS, 'Content-Length': 500_000 });
        // A few bytes of an MP3 frame header, far too little to decode.
        res.write(Buffer.from([0xff, 0xfb, 0x90, 0x64, 0x00, 0x00, 0x00, 0x00]));
        const timer = setTimeout(() => {
          timers.delete(timer);
          req.socket.destroy();
        }, 50);
        timers.add(timer);
        return;
      }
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
      case 'slow': {
        const timer = setTimeout(() => {
          timers.delete(timer);
          proxy(req, res, urlPath);
        }, slowMs);
        timers.add(timer);
        return;
      }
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
