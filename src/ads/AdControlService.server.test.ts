import { startAdControlServer, type AdControlServer, type PingReply } from '../../tools/ad-control-server';
import { httpsGet } from '../testing/httpsGet';
import { AdControlService, defaultDeps, pingIntervalMs, type AdControlDeps } from './AdControlService';

const appId = '3f6a2c1e-8b4d-4e2a-9c7f-1d2e3f4a5b6c';

let server: AdControlServer;
beforeAll(async () => {
  server = await startAdControlServer({ port: 0, keys: { [appId]: '5e1f2a3b' }, log: () => {} });
});
afterAll(() => server.close());

const latin1 = 'latin1' as const;

// Each answer must leave the app as it was: the last values kept, the next ping armed.
it.each<[string, PingReply]>([
  [
    'not JSON',
    { kind: 'raw', status: 200, contentType: 'text/html', body: '<html><body>Maintenance</body></html>' },
  ],
  ['a JSON array', { kind: 'raw', status: 200, contentType: 'application/json', body: '[true, 60000]' }],
  ['wrong types', { kind: 'json', value: { isEnabled: 'no', interstitialDelay: '1' } }],
  [
    'a 500',
    {
      kind: 'raw',
      status: 500,
      contentType: 'application/json',
      body: '{"isEnabled":false,"interstitialDelay":1}',
    },
  ],
  ['a stall', { kind: 'stall' }],
  ['an empty body', { kind: 'raw', status: 200, contentType: 'application/json', body: '' }],
  [
    'Latin-1 text',
    { kind: 'raw', status: 200, contentType: 'text/plain', body: 'Désolé, fermé', encoding: latin1 },
  ],
  [
    'an unknown charset',
    {
      kind: 'raw',
      status: 200,
      contentType: 'application/json; charset=x-klingon',
      body: '{"note":"Zürich"}',
      encoding: latin1,
    },
  ],
])(
  'an answer with %s leaves the app unaffected, keeps the last values and re-arms the timer',
  async (_case, reply) => {
    const timers: { ms: number }[] = [];
    const logs: unknown[] = [];
    const deps: AdControlDeps = {
      ...defaultDeps,
      http: httpsGet(server.certificate),
      setTimer: (run, ms) => {
        // The ping's own time-out runs for real (short here); the 30-minute timer is only recorded.
        if (ms === pingIntervalMs) {
          timers.push({ ms });
          return undefined;
        }
        return setTimeout(run, ms);
      },
      lifecycle: { subscribe: () => () => {} },
      log: (...parts) => logs.push(parts),
      pingTimeoutMs: 300,
    };
    const interstitials = { minimumIntervalMs: 120_000 };
    const service = new AdControlService(
      interstitials,
      { serverBaseUrl: server.url, appId, signingKey: 'x', flag: true },
      deps,
    );

    // Values from a good answer first.
    server.setReply(appId, { kind: 'json', value: { isEnabled: true, interstitialDelay: 45_000 } });
    await service.ping();
    expect([service.enabled, interstitials.minimumIntervalMs]).toEqual([true, 45_000]);

    server.setReply(appId, reply);
    await expect(service.ping()).resolves.toBeUndefined();
    expect([service.enabled, interstitials.minimumIntervalMs]).toEqual([true, 45_000]);
    expect(timers).toHaveLength(2);
  },
);

it('decodes a Latin-1 answer that names no charset', async () => {
  const logs: unknown[] = [];
  const deps: AdControlDeps = {
    ...defaultDeps,
    http: httpsGet(server.certificate),
    setTimer: () => undefined,
    lifecycle: { subscribe: () => () => {} },
    log: (...parts) => logs.push(parts[0]),
  };
  server.setReply(appId, {
    kind: 'raw',
    status: 200,
    contentType: 'application/json',
    body: '{"isEnabled":false,"note":"Café fermé"}',
    encoding: 'latin1',
  });
  const service = new AdControlService(
    undefined,
    { serverBaseUrl: server.url, appId, signingKey: 'x', flag: true },
    deps,
  );
  await service.ping();
  expect(service.enabled).toBe(false);
  expect(logs).toContainEqual({ isEnabled: false, note: 'Café fermé' });
});
