/**
 * A local ad-control server: answers pings (GET /v3/ping/) from its own JSON file, checks the
 * signature of every impression report (GET /v3/event/), and prints each request with its verdict.
 * HTTPS with a self-signed certificate: made at start, or once and kept in a folder when one is
 * given (so a browser accepts it once, not after every start).
 *
 *   npx tsx tools/ad-control-server.ts        (AD_CONTROL_PORT, default 8443)
 *
 * Started with `control: true` (by the tests) it also takes scripted answers per app id
 * (PUT /control/answer?a=<app id>) and lists what it received (GET /control/requests).
 */
import { X509Certificate, createHmac, createPrivateKey, timingSafeEqual } from 'node:crypto';
import { chmod, mkdir, readFile, writeFile } from 'node:fs/promises';
import https from 'node:https';
import type { AddressInfo } from 'node:net';
import type { Duplex } from 'node:stream';
import path from 'node:path';

import { generate } from 'selfsigned';

/** The server's answers file, read at every ping so edits apply at once. */
export const defaultAnswerFile = path.resolve(__dirname, 'ad-control.json');

/** What the server sends back to a ping instead of its file, for one app id. */
export type PingReply =
  | { readonly kind: 'file' }
  | { readonly kind: 'json'; readonly value: unknown }
  | {
      readonly kind: 'raw';
      readonly status: number;
      readonly contentType?: string;
      readonly body: string;
      /** How `body` becomes bytes; utf8 unless said. */
      readonly encoding?: 'utf8' | 'latin1';
    }
  /** Headers and part of a body, then nothing: the client must give up by itself. */
  | { readonly kind: 'stall' };

export interface ReceivedRequest {
  readonly kind: 'ping' | 'event' | 'other';
  readonly path: string;
  /** The query's parameters in the order sent. */
  readonly params: readonly (readonly [string, string])[];
  readonly verdict: string;
  readonly at: number;
}

export interface AdControlServerOptions {
  readonly port: number;
  readonly host?: string;
  /** App id → signing key of every app the server knows. */
  readonly keys: Readonly<Record<string, string>>;
  readonly answerFile?: string;
  /** Enables the /control/ endpoints. */
  readonly control?: boolean;
  /** Where each request's line goes; the console unless said. */
  readonly log?: (line: string) => void;
  /** A folder that keeps the certificate between starts; without one, each start makes its own. */
  readonly certificateDir?: string;
}

export interface AdControlServer {
  readonly url: string;
  readonly port: number;
  /** The certificate, for clients that should trust it. */
  readonly certificate: string;
  /** Made by this start: a browser has not accepted it yet. */
  readonly certificateIsNew: boolean;
  setReply(appId: string, reply: PingReply): void;
  requests(): ReceivedRequest[];
  clear(): void;
  close(): Promise<void>;
}

const CORS = {
  'Access-Control-Allow-Origin': '*',
  'Access-Control-Allow-Methods': 'GET, PUT, DELETE, OPTIONS',
  'Access-Control-Allow-Headers': 'Content-Type',
};

const pingOrder = ['_v', 'a', 'l', 'f', '_cb'];
const eventOrder = ['_v', 'a', 'n', 'e', 't', '_s'];

/** The signature the app must send: HMAC-SHA1 of "appId:t:network:event", URL-safe Base64 without "=". */
export function expectedSignature(
  key: string,
  appId: string,
  t: string,
  network: string,
  event: string,
): string {
  return createHmac('sha1', Buffer.from(key, 'utf8'))
    .update(Buffer.from(`${appId}:${t}:${network}:${event}`, 'utf8'))
    .digest('base64url');
}

function sameText(a: string, b: string): boolean {
  const x = Buffer.from(a);
  const y = Buffer.from(b);
  return x.length === y.length && timingSafeEqual(x, y);
}

/** Everything wrong with a query: names in the wrong order, or a value out of form. */
function formProblems(
  params: readonly (readonly [string, string])[],
  order: readonly string[],
  forms: Readonly<Record<string, RegExp>>,
): string[] {
  const names = params.map(([name]) => name);
  if (names.join('&') !== order.join('&'))
    return [`parameters ${names.join(',')} instead of ${order.join(',')}`];
  return params
    .filter(([name, value]) => !forms[name]?.test(value))
    .map(([name, value]) => `${name}=${value}`);
}

function pingVerdict(
  params: readonly (readonly [string, string])[],
  keys: Readonly<Record<string, string>>,
): string {
  const problems = formProblems(params, pingOrder, {
    _v: /^3$/,
    a: /^.+$/,
    l: /^[01]$/,
    f: /^[01]$/,
    _cb: /^\d+$/,
  });
  if (problems.length > 0) return `malformed (${problems.join('; ')})`;
  const appId = params[1][1];
  return appId in keys ? 'ok' : `unknown app ${appId}`;
}

function eventVerdict(
  params: readonly (readonly [string, string])[],
  keys: Readonly<Record<string, string>>,
): string {
  const problems = formProblems(params, eventOrder, {
    _v: /^3$/,
    a: /^.+$/,
    n: /^admob$/,
    e: /^i$/,
    t: /^\d+$/,
    _s: /^[A-Za-z0-9_-]{27}$/,
  });
  if (problems.length > 0) return `rejected: malformed (${problems.join('; ')})`;
  const [, [, appId], [, network], [, event], [, t], [, signature]] = params;
  const key = keys[appId];
  if (key === undefined) return `rejected: unknown app ${appId}`;
  return sameText(signature, expectedSignature(key, appId, t, network, event))
    ? 'accepted'
    : 'rejected: bad signature';
}

/** The query's parameters in the order sent; a malformed escape keeps its raw text. */
function paramsOf(rawQuery: string): [string, string][] {
  if (rawQuery === '') return [];
  return rawQuery.split('&').map((pair) => {
    const at = pair.indexOf('=');
    const [name, value] = at < 0 ? [pair, ''] : [pair.slice(0, at), pair.slice(at + 1)];
    const decode = (text: string) => {
      try {
        return decodeURIComponent(text.replace(/\+/g, ' '));
      } catch {
        return text;
      }
    };
    return [decode(name), decode(value)];
  });
}

async function readBody(req: import('node:http').IncomingMessage, limit = 64 * 1024): Promise<string> {
  const chunks: Buffer[] = [];
  let size = 0;
  for await (const chunk of req) {
    size += (chunk as Buffer).length;
    if (size > limit) throw new Error('body too large');
    chunks.push(chunk as Buffer);
  }
  return Buffer.concat(chunks).toString('utf8');
}

/** Checks a scripted reply sent to /control/answer. */
function parseReply(text: string): PingReply {
  const value = JSON.parse(text) as Partial<Record<string, unknown>>;
  switch (value.kind) {
    case 'file':
    case 'stall':
      return { kind: value.kind };
    case 'json':
      return { kind: 'json', value: value.value };
    case 'raw':
      if (typeof value.status !== 'number' || typeof value.body !== 'string') break;
      return {
        kind: 'raw',
        status: value.status,
        body: value.body,
        contentType: typeof value.contentType === 'string' ? value.contentType : undefined,
        encoding: value.encoding === 'latin1' ? 'latin1' : 'utf8',
      };
  }
  throw new Error('a reply is {kind: "file" | "json" | "raw" | "stall", …}');
}

interface Pems {
  readonly private: string;
  readonly cert: string;
}

const dayMs = 24 * 3600 * 1000;

/** A self-signed certificate for the loopback names only, valid for `days`. */
async function makeCertificate(host: string, days: number): Promise<Pems> {
  const made = await generate([{ name: 'commonName', value: host }], {
    keyType: 'ec',
    algorithm: 'sha256',
    notAfterDate: new Date(Date.now() + days * dayMs),
    extensions: [
      { name: 'basicConstraints', cA: false },
      { name: 'keyUsage', digitalSignature: true },
      { name: 'extKeyUsage', serverAuth: true },
      {
        name: 'subjectAltName',
        altNames: [
          { type: 2, value: 'localhost' },
          { type: 7, ip: '127.0.0.1' },
        ],
      },
    ],
  });
  return { private: made.private, cert: made.cert };
}

/**
 * The kept certificate when the folder holds one for this host that is good for another day;
 * else a new one, written there (the key readable by its owner only).
 */
export async function certificateFor(host: string, dir?: string): Promise<{ pems: Pems; made: boolean }> {
  if (!dir) return { pems: await makeCertificate(host, 7), made: true };
  const keyFile = path.join(dir, 'key.pem');
  const certFile = path.join(dir, 'cert.pem');
  try {
    const [key, cert] = await Promise.all([readFile(keyFile, 'utf8'), readFile(certFile, 'utf8')]);
    const x509 = new X509Certificate(cert);
    const lasting = Date.parse(x509.validTo) - Date.now() > dayMs;
    const names = (x509.checkHost(host) ?? x509.checkIP(host)) !== undefined;
    if (lasting && names && x509.checkPrivateKey(createPrivateKey(key))) {
      return { pems: { private: key, cert }, made: false };
    }
  } catch {
    // None kept yet, or not readable as one: a new one below.
  }
  const pems = await makeCertificate(host, 365);
  await mkdir(dir, { recursive: true });
  await writeFile(keyFile, pems.private, { mode: 0o600 });
  await chmod(keyFile, 0o600);
  await writeFile(certFile, pems.cert);
  return { pems, made: true };
}

export async function startAdControlServer(options: AdControlServerOptions): Promise<AdControlServer> {
  const { port, host = '127.0.0.1', keys, control = false } = options;
  const answerFile = options.answerFile ?? defaultAnswerFile;
  const log = options.log ?? ((line: string) => console.log(line));
  const received: ReceivedRequest[] = [];
  const replies = new Map<string, PingReply>();
  const sockets = new Set<Duplex>();

  const { pems, made } = await certificateFor(host, options.certificateDir);

  const send = (
    res: import('node:http').ServerResponse,
    status: number,
    body: Buffer | string,
    contentType?: string,
  ) => {
    const bytes = typeof body === 'string' ? Buffer.from(body, 'utf8') : body;
    res.writeHead(status, {
      ...CORS,
      ...(contentType ? { 'Content-Type': contentType } : {}),
      'Content-Length': bytes.length,
      'Cache-Control': 'no-store',
    });
    res.end(bytes);
  };

  const answerPing = async (res: import('node:http').ServerResponse, appId: string): Promise<string> => {
    const reply = replies.get(appId) ?? { kind: 'file' };
    switch (reply.kind) {
      case 'file': {
        let text: string;
        try {
          text = await readFile(answerFile, 'utf8');
          JSON.parse(text);
        } catch (error) {
          send(
            res,
            500,
            JSON.stringify({ error: 'answers file unreadable' }),
            'application/json; charset=utf-8',
          );
          return `500, ${path.basename(answerFile)} unreadable: ${(error as Error).message}`;
        }
        send(res, 200, text.trim(), 'application/json; charset=utf-8');
        return `answered ${JSON.stringify(JSON.parse(text))}`;
      }
      case 'json':
        send(res, 200, JSON.stringify(reply.value), 'application/json; charset=utf-8');
        return `answered ${JSON.stringify(reply.value)}`;
      case 'raw':
        send(res, reply.status, Buffer.from(reply.body, reply.encoding ?? 'utf8'), reply.contentType);
        return `answered ${reply.status} ${reply.contentType ?? 'without a content type'}`;
      case 'stall':
        res.writeHead(200, { ...CORS, 'Content-Type': 'application/json', 'Content-Length': 100 });
        res.write('{"isEnabled":');
        return 'stalled';
    }
  };

  const server = https.createServer({ key: pems.private, cert: pems.cert }, async (req, res) => {
    const raw = req.url ?? '/';
    const at = raw.indexOf('?');
    const pathname = at < 0 ? raw : raw.slice(0, at);
    const params = paramsOf(at < 0 ? '' : raw.slice(at + 1));
    try {
      if (req.method === 'OPTIONS') {
        res.writeHead(204, {
          ...CORS,
          ...(req.headers['access-control-request-private-network']
            ? { 'Access-Control-Allow-Private-Network': 'true' }
            : {}),
        });
        res.end();
        return;
      }
      if (control && pathname === '/control/answer' && req.method === 'PUT') {
        const appId = new URLSearchParams(raw.slice(at + 1)).get('a');
        if (!appId) throw new Error('name the app: ?a=<app id>');
        replies.set(appId, parseReply(await readBody(req)));
        send(res, 200, '{}', 'application/json');
        return;
      }
      if (control && pathname === '/control/requests') {
        if (req.method === 'DELETE') received.length = 0;
        send(res, 200, JSON.stringify(received), 'application/json; charset=utf-8');
        return;
      }
      if (req.method !== 'GET') {
        send(res, 405, 'method not allowed', 'text/plain');
        return;
      }
      let kind: ReceivedRequest['kind'] = 'other';
      let verdict: string;
      if (pathname === '/v3/ping/') {
        kind = 'ping';
        verdict = pingVerdict(params, keys);
        const appId = params.find(([name]) => name === 'a')?.[1] ?? '';
        verdict = `${verdict}; ${await answerPing(res, appId)}`;
      } else if (pathname === '/v3/event/') {
        kind = 'event';
        verdict = eventVerdict(params, keys);
        const accepted = verdict === 'accepted';
        send(res, accepted ? 200 : 403, JSON.stringify({ accepted }), 'application/json; charset=utf-8');
      } else if (pathname === '/') {
        // Where a browser accepts the certificate once.
        verdict = 'ok';
        send(
          res,
          200,
          'Ad-control server: pings at /v3/ping/, impression reports at /v3/event/\n',
          'text/plain',
        );
      } else {
        verdict = 'not found';
        send(res, 404, 'not found', 'text/plain');
      }
      received.push({ kind, path: pathname, params, verdict, at: Date.now() });
      log(`${req.method} ${raw} -> ${verdict}`);
    } catch (error) {
      if (!res.headersSent) send(res, 400, (error as Error).message, 'text/plain');
      else res.end();
    }
  });
  server.on('connection', (socket) => {
    sockets.add(socket);
    socket.on('close', () => sockets.delete(socket));
  });
  // A client that gives up on a stalled answer, or rejects the certificate, is nothing to report.
  server.on('tlsClientError', () => {});

  await new Promise<void>((done, fail) => {
    server.once('error', fail);
    server.listen(port, host, () => done());
  });
  const bound = (server.address() as AddressInfo).port;
  return {
    url: `https://${host}:${bound}`,
    port: bound,
    certificate: pems.cert,
    certificateIsNew: made,
    setReply: (appId, reply) => replies.set(appId, reply),
    requests: () => [...received],
    clear: () => {
      received.length = 0;
    },
    close: () =>
      new Promise((closed) => {
        for (const socket of sockets) socket.destroy();
        server.close(() => closed());
      }),
  };
}

if (require.main === module) {
  // The app's own id and key, from the same settings the build reads.
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- app.config is loaded only when run by hand
  const { settings } = require('../app.config') as typeof import('../app.config');
  startAdControlServer({
    port: Number(process.env.AD_CONTROL_PORT ?? 8443),
    keys: { [settings.adControlAppId]: settings.adControlSigningKey },
  }).then(
    (server) => console.log(`Ad-control server: ${server.url}/ (answers from ${defaultAnswerFile})`),
    (error: unknown) => {
      console.error(error);
      process.exit(1);
    },
  );
}
