import type { AppLifecycleChange } from '../platform/appLifecycle';
import {
  AdControlService,
  adControlService,
  createAdControlService,
  maxAnswerBytes,
  pingIntervalMs,
  type AdControlDeps,
  type HttpResponse,
} from './AdControlService';
import { signEvent } from './signature';
import type { AdControlConfig } from '../definition/adUnits';

const config: AdControlConfig = {
  serverBaseUrl: 'https://ads.example.test:8443/some/path',
  appId: '3f6a2c1e-8b4d-4e2a-9c7f-1d2e3f4a5b6c',
  signingKey: '5e1f2a3b',
  flag: true,
};

interface Timer {
  run: () => void;
  ms: number;
  cleared: boolean;
}

function json(value: unknown, contentType = 'application/json; charset=utf-8', status = 200): HttpResponse {
  const bytes = new TextEncoder().encode(typeof value === 'string' ? value : JSON.stringify(value));
  return {
    ok: status >= 200 && status < 300,
    status,
    headers: { get: (name) => (name.toLowerCase() === 'content-type' ? contentType : null) },
    arrayBuffer: async () => bytes.buffer,
  };
}

/** A client whose requests, timers and lifecycle the test drives. */
function harness(answers: (url: string) => Promise<HttpResponse> = async () => json({})) {
  const requests: string[] = [];
  const timers: Timer[] = [];
  const logs: unknown[] = [];
  let lifecycle: ((change: AppLifecycleChange) => void) | undefined;
  const now = 1_767_225_600_000;
  const deps: AdControlDeps = {
    http: (url) => {
      requests.push(url);
      return answers(url);
    },
    now: () => now,
    random: () => 0.5,
    setTimer: (run, ms) => {
      const timer = { run, ms, cleared: false };
      timers.push(timer);
      return timer;
    },
    clearTimer: (timer) => {
      (timer as Timer).cleared = true;
    },
    lifecycle: {
      subscribe: (listener) => {
        lifecycle = listener;
        return () => {};
      },
    },
    log: (...parts) => logs.push(parts.length === 1 ? parts[0] : parts),
    pingTimeoutMs: 30_000,
  };
  const interstitials = { minimumIntervalMs: 120_000 };
  return {
    deps,
    requests,
    timers,
    logs,
    interstitials,
    change: (c: AppLifecycleChange) => lifecycle?.(c),
    /** Timed pings armed and neither cleared nor fired. */
    pingTimers: () => timers.filter((t) => t.ms === pingIntervalMs && !t.cleared),
    /** Fires the one armed timed ping. */
    fire: () => {
      const armed = timers.filter((t) => t.ms === pingIntervalMs && !t.cleared);
      expect(armed).toHaveLength(1);
      armed[0].cleared = true;
      armed[0].run();
    },
  };
}

const settle = () => new Promise((resolve) => setImmediate(resolve));
const paramsOf = (url: string) => [...new URL(url).searchParams.entries()];

describe('AdControlService', () => {
  it('is "No initialized" before start-up creates it, then the one instance', () => {
    jest.isolateModules(() => {
      // eslint-disable-next-line @typescript-eslint/no-require-imports -- a fresh slot
      const fresh = require('./AdControlService') as typeof import('./AdControlService');
      expect(() => fresh.adControlService()).toThrow('No initialized');
      const created = fresh.createAdControlService(undefined, config, harness().deps);
      expect(fresh.adControlService()).toBe(created);
    });
  });

  it('pings at once on creation: l=1 f=0, parameters in order, to the host and port of the base URL', async () => {
    const h = harness();
    createAdControlService(h.interstitials, config, h.deps);
    await settle();
    expect(h.requests).toHaveLength(1);
    const url = new URL(h.requests[0]);
    expect(url.origin + url.pathname).toBe('https://ads.example.test:8443/v3/ping/');
    expect(paramsOf(h.requests[0])).toEqual([
      ['_v', '3'],
      ['a', config.appId],
      ['l', '1'],
      ['f', '0'],
      ['_cb', '1767225600000'],
    ]);
    expect(h.logs[0]).toBe(`Ping url -> ${h.requests[0]}`);
    expect(adControlService()).toBeInstanceOf(AdControlService);
  });

  it('sends l=0 f=1 after the app went to the background and came back, then l=0 f=0', async () => {
    const h = harness();
    const service = createAdControlService(h.interstitials, config, h.deps);
    await settle();
    h.change('paused');
    expect(h.pingTimers()).toHaveLength(0);
    expect(service.timerArmed).toBe(false);
    h.change('resumed');
    await settle();
    h.fire();
    await settle();
    const flags = h.requests.map((r) => new URL(r).searchParams);
    expect(flags.map((p) => `l=${p.get('l')} f=${p.get('f')}`)).toEqual(['l=1 f=0', 'l=0 f=1', 'l=0 f=0']);
  });

  it('percent-encodes every value as a query component', () => {
    const h = harness();
    const service = new AdControlService(undefined, { ...config, appId: 'a b&c=d/é' }, h.deps);
    expect(service.pingUrl()).toContain('&a=a%20b%26c%3Dd%2F%C3%A9&');
  });

  it.each([
    ['an empty object changes nothing', {}, { enabled: true, interval: 120_000, splash: [] }],
    ['"isEnabled" false', { isEnabled: false }, { enabled: false, interval: 120_000, splash: [] }],
    [
      'every key',
      { isEnabled: false, interstitialDelay: 60_000, splashDelayMin: 1000, splashDelayMax: 3000 },
      // 1000 + floor(0.5 × 2001)
      { enabled: false, interval: 60_000, splash: [2000] },
    ],
    [
      '"60000" as a string stops at its key; the keys before it stay applied',
      { isEnabled: false, interstitialDelay: '60000', splashDelayMin: 1, splashDelayMax: 2 },
      { enabled: false, interval: 120_000, splash: [] },
    ],
    [
      'a splash minimum without a maximum',
      { splashDelayMin: 1000 },
      { enabled: true, interval: 120_000, splash: [] },
    ],
    [
      'a splash range of one value',
      { splashDelayMin: 7, splashDelayMax: 7 },
      { enabled: true, interval: 120_000, splash: [7] },
    ],
    [
      'other keys are ignored',
      { hello: 'world', isEnabled: true },
      { enabled: true, interval: 120_000, splash: [] },
    ],
    ['a fractional delay', { interstitialDelay: 1.5 }, { enabled: true, interval: 120_000, splash: [] }],
    ['"isEnabled" as a number', { isEnabled: 0 }, { enabled: true, interval: 120_000, splash: [] }],
    [
      'a range whose maximum is below its minimum',
      { splashDelayMin: 9, splashDelayMax: 3 },
      { enabled: true, interval: 120_000, splash: [] },
    ],
  ])('applies the answer: %s', async (_case, answer, expected) => {
    const h = harness(async () => json(answer));
    const service = new AdControlService(h.interstitials, config, h.deps);
    const splash: number[] = [];
    service.splashDelays.subscribe((ms) => splash.push(ms));
    await service.ping();
    expect({ enabled: service.enabled, interval: h.interstitials.minimumIntervalMs, splash }).toEqual(
      expected,
    );
    expect(h.pingTimers()).toHaveLength(1);
  });

  it('draws splash delays over the whole closed range', async () => {
    for (const [random, expected] of [
      [0, 1000],
      [0.9999, 3000],
    ] as const) {
      const h = harness(async () => json({ splashDelayMin: 1000, splashDelayMax: 3000 }));
      const service = new AdControlService(undefined, config, { ...h.deps, random: () => random });
      const splash: number[] = [];
      service.splashDelays.subscribe((ms) => splash.push(ms));
      await service.ping();
      expect(splash).toEqual([expected]);
    }
  });

  it('takes "isEnabled" but no interval without an interstitial manager', async () => {
    const h = harness(async () => json({ isEnabled: false, interstitialDelay: 5 }));
    const service = new AdControlService(undefined, config, h.deps);
    await service.ping();
    expect(service.enabled).toBe(false);
  });

  it.each([
    ['a successful ping', async () => json({ isEnabled: true })],
    ['a failed request', async () => Promise.reject(new TypeError('Network request failed'))],
    ['a body that is not JSON', async () => json('<html>oops</html>', 'text/html')],
  ])('re-arms the 30-minute timer after %s', async (_case, answer) => {
    const h = harness(answer);
    const service = new AdControlService(h.interstitials, config, h.deps);
    await service.ping();
    expect(h.pingTimers()).toHaveLength(1);
    h.fire();
    await settle();
    expect(h.requests).toHaveLength(2);
    expect(h.pingTimers()).toHaveLength(1);
  });

  it('abandons a ping with no answer after 30 s, logs it and re-arms the timer', async () => {
    const h = harness(() => new Promise(() => {}));
    const service = new AdControlService(h.interstitials, config, h.deps);
    const ping = service.ping();
    const timeout = h.timers.find((t) => t.ms === 30_000);
    expect(timeout).toBeDefined();
    timeout?.run();
    await ping;
    expect(h.logs).toContain('No answer from the ad-control server within 30000 ms');
    expect(h.pingTimers()).toHaveLength(1);
  });

  it('keeps one timed ping armed when pings overlap', async () => {
    const h = harness();
    const service = new AdControlService(h.interstitials, config, h.deps);
    await Promise.all([service.ping(), service.ping()]);
    expect(h.requests).toHaveLength(2);
    expect(h.pingTimers()).toHaveLength(1);
  });

  it('arms no timer for a ping that ends while the app is in the background', async () => {
    let answer: (r: HttpResponse) => void = () => {};
    const h = harness(() => new Promise((resolve) => (answer = resolve)));
    const service = new AdControlService(h.interstitials, config, h.deps);
    const ping = service.ping();
    service.onLifecycle('paused');
    answer(json({}));
    await ping;
    expect(h.pingTimers()).toHaveLength(0);
  });

  it.each([
    ['with a byte-order mark', json('\uFEFF{"isEnabled":false}'), false],
    ['with a byte-order mark and no charset', json('\uFEFF{"isEnabled":false}', 'application/json'), false],
    // A valid answer padded past the cap: given up, the earlier settings stay.
    ['longer than the cap', json(`{"isEnabled":false}${' '.repeat(maxAnswerBytes)}`), true],
  ])('reads an answer %s', async (_case, answer, enabled) => {
    const h = harness(async () => answer);
    const service = new AdControlService(h.interstitials, config, h.deps);
    await service.ping();
    expect(service.enabled).toBe(enabled);
  });

  it('takes an error page as no answer, whatever its body says', async () => {
    const h = harness(async () => json({ isEnabled: false }, 'application/json', 500));
    const service = new AdControlService(h.interstitials, config, h.deps);
    await service.ping();
    expect(service.enabled).toBe(true);
    expect(h.logs).toContain('The ad-control server answered 500');
  });

  it('reports an impression with a signed, ordered query and never fails to its caller', async () => {
    const h = harness();
    const service = new AdControlService(h.interstitials, config, h.deps);
    await service.reportImpression('admob');
    const url = h.requests[0];
    expect(url.startsWith('https://ads.example.test:8443/v3/event/?')).toBe(true);
    const t = 1767225600000;
    expect(paramsOf(url)).toEqual([
      ['_v', '3'],
      ['a', config.appId],
      ['n', 'admob'],
      ['e', 'i'],
      ['t', String(t)],
      ['_s', signEvent(config.signingKey, config.appId, t, 'admob', 'i')],
    ]);
    expect(h.logs).toEqual([`Report url -> ${url}`]);

    const failing = harness(async () => Promise.reject(new Error('offline')));
    await expect(
      new AdControlService(undefined, config, failing.deps).reportImpression('admob'),
    ).resolves.toBeUndefined();
    expect(failing.logs).toContain('offline');
  });

  it('never writes the signing key to its log', async () => {
    const h = harness(async () => Promise.reject(new Error('offline')));
    const service = new AdControlService(h.interstitials, config, h.deps);
    await service.ping();
    await service.reportImpression('admob');
    expect(JSON.stringify(h.logs)).not.toContain(config.signingKey);
  });

  it('without settings, logs the failure and still re-arms', async () => {
    const h = harness();
    const service = new AdControlService(h.interstitials, undefined, h.deps);
    await service.ping();
    await service.reportImpression('admob');
    expect(h.requests).toHaveLength(0);
    expect(h.logs).toEqual(['The ad-control settings are missing', 'The ad-control settings are missing']);
    expect(h.pingTimers()).toHaveLength(1);
  });
});
