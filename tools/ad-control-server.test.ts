import { mkdtempSync, statSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { generate } from 'selfsigned';

import { httpsGet } from '../src/testing/httpsGet';
import {
  certificateFor,
  expectedSignature,
  startAdControlServer,
  type AdControlServer,
} from './ad-control-server';

const appId = '3f6a2c1e-8b4d-4e2a-9c7f-1d2e3f4a5b6c';
const key = '5e1f2a3b';

let server: AdControlServer;
let get: ReturnType<typeof httpsGet>;
const lines: string[] = [];
const answerFile = path.join(mkdtempSync(path.join(tmpdir(), 'ad-control-')), 'answers.json');

beforeAll(async () => {
  writeFileSync(answerFile, '{"isEnabled": true, "interstitialDelay": 90000}\n');
  server = await startAdControlServer({
    port: 0,
    keys: { [appId]: key },
    answerFile,
    log: (l) => lines.push(l),
  });
  get = httpsGet(server.certificate);
});
afterAll(() => server.close());
beforeEach(() => {
  server.clear();
  lines.length = 0;
});

const text = async (url: string) => {
  const response = await get(url);
  return { status: response.status, body: Buffer.from(await response.arrayBuffer()).toString('utf8') };
};

const eventUrl = (params: Record<string, string>) =>
  `${server.url}/v3/event/?${Object.entries(params)
    .map(([n, v]) => `${n}=${encodeURIComponent(v)}`)
    .join('&')}`;

describe('ad-control server', () => {
  it('answers a ping from its file over HTTPS with its own certificate, and prints the verdict', async () => {
    const answer = await text(`${server.url}/v3/ping/?_v=3&a=${appId}&l=1&f=0&_cb=1767225600000`);
    expect(answer).toEqual({ status: 200, body: '{"isEnabled": true, "interstitialDelay": 90000}' });
    expect(server.requests()[0]).toMatchObject({
      kind: 'ping',
      verdict: expect.stringMatching(/^ok; answered/),
    });
    expect(lines[0]).toMatch(/^GET \/v3\/ping\/\?_v=3&a=.* -> ok; answered/);
  });

  it('reads the file again at every ping', async () => {
    writeFileSync(answerFile, '{"isEnabled": false}');
    expect((await text(`${server.url}/v3/ping/?_v=3&a=${appId}&l=0&f=0&_cb=1`)).body).toBe(
      '{"isEnabled": false}',
    );
    writeFileSync(answerFile, '{"isEnabled": true, "interstitialDelay": 90000}\n');
  });

  it.each([
    ['parameters out of order', `_v=3&l=1&a=${appId}&f=0&_cb=1`, /^malformed \(parameters/],
    ['a flag that is not 0 or 1', `_v=3&a=${appId}&l=2&f=0&_cb=1`, /^malformed \(l=2\)/],
    ['an unknown app', `_v=3&a=someone-else&l=1&f=0&_cb=1`, /^unknown app someone-else/],
  ])('still answers a ping with %s, and says what is wrong', async (_case, queryText, verdict) => {
    expect((await text(`${server.url}/v3/ping/?${queryText}`)).status).toBe(200);
    expect(server.requests()[0].verdict).toMatch(verdict);
  });

  const t = '1767225600000';
  const signed = {
    _v: '3',
    a: appId,
    n: 'admob',
    e: 'i',
    t,
    _s: expectedSignature(key, appId, t, 'admob', 'i'),
  };

  it.each([
    ['a correctly signed report', signed, 200, 'accepted'],
    [
      'another moment with the old signature',
      { ...signed, t: '1767225600001' },
      403,
      'rejected: bad signature',
    ],
    [
      'a signature under another key',
      { ...signed, _s: expectedSignature('00000000', appId, t, 'admob', 'i') },
      403,
      'rejected: bad signature',
    ],
    ['an unknown app', { ...signed, a: 'someone-else' }, 403, 'rejected: unknown app someone-else'],
    ['another network', { ...signed, n: 'other' }, 403, 'rejected: malformed (n=other)'],
    [
      'a padded signature',
      { ...signed, _s: `${signed._s}=` },
      403,
      expect.stringMatching(/^rejected: malformed \(_s=/),
    ],
    [
      'parameters out of order',
      { a: appId, _v: '3', n: 'admob', e: 'i', t, _s: signed._s },
      403,
      expect.stringMatching(/^rejected: malformed \(parameters/),
    ],
  ])('checks the signature of %s', async (_case, params, status, verdict) => {
    expect((await text(eventUrl(params))).status).toBe(status);
    expect(server.requests()).toEqual([expect.objectContaining({ kind: 'event', verdict })]);
  });

  it('answers from a scripted reply for one app only', async () => {
    server.setReply(appId, { kind: 'raw', status: 500, contentType: 'text/plain', body: 'down' });
    expect(await text(`${server.url}/v3/ping/?_v=3&a=${appId}&l=0&f=0&_cb=1`)).toEqual({
      status: 500,
      body: 'down',
    });
    expect((await text(`${server.url}/v3/ping/?_v=3&a=other&l=0&f=0&_cb=1`)).status).toBe(200);
    server.setReply(appId, { kind: 'file' });
  });

  it('keeps its control endpoints closed unless started for tests', async () => {
    expect((await text(`${server.url}/control/requests`)).status).toBe(404);
  });
});

describe('the certificate kept between starts', () => {
  const dir = () => mkdtempSync(path.join(tmpdir(), 'ad-control-cert-'));

  it('is made once, kept with a key only its owner reads, and served again on the next start', async () => {
    const kept = dir();
    const first = await certificateFor('127.0.0.1', kept);
    const again = await certificateFor('127.0.0.1', kept);
    expect([first.made, again.made]).toEqual([true, false]);
    expect(again.pems).toEqual(first.pems);
    expect(statSync(path.join(kept, 'key.pem')).mode & 0o777).toBe(0o600);
    // The server answers with it, and says it is no new one.
    const started = await startAdControlServer({ port: 0, keys: {}, log: () => {}, certificateDir: kept });
    try {
      expect(started.certificate).toBe(first.pems.cert);
      expect(started.certificateIsNew).toBe(false);
      expect((await httpsGet(first.pems.cert)(`${started.url}/`)).status).toBe(200);
    } finally {
      await started.close();
    }
  });

  it.each([
    ['an unreadable one', (kept: string) => writeFileSync(path.join(kept, 'cert.pem'), 'not a certificate')],
    [
      'one that runs out within a day',
      async (kept: string) => {
        const soon = await generate([{ name: 'commonName', value: '127.0.0.1' }], {
          keyType: 'ec',
          notAfterDate: new Date(Date.now() + 3600 * 1000),
          // Good for the host in all but its time left.
          extensions: [{ name: 'subjectAltName', altNames: [{ type: 7, ip: '127.0.0.1' }] }],
        });
        writeFileSync(path.join(kept, 'key.pem'), soon.private);
        writeFileSync(path.join(kept, 'cert.pem'), soon.cert);
      },
    ],
  ])('is made anew over %s', async (_case, spoil) => {
    const kept = dir();
    await certificateFor('127.0.0.1', kept);
    await spoil(kept);
    const next = await certificateFor('127.0.0.1', kept);
    expect(next.made).toBe(true);
  });
});
