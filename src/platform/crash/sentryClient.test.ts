/**
 * The wrapper over the real Sentry SDK, with a transport that records envelopes instead of
 * posting them (the end-to-end tests cover the HTTP path).
 */
import type * as SentryModule from '@sentry/react-native';

import { createDeferredCrashClient } from './deferredClient';
import { createCrashClient, type SentrySdk } from './sentryClient';
import type { CrashClient, CrashOptions } from './types';

// The SDK starts a cleanup interval when it is imported; it is stopped after the tests.
const intervals: ReturnType<typeof setInterval>[] = [];
const realSetInterval = global.setInterval;
const spy = jest.spyOn(global, 'setInterval').mockImplementation(((
  ...args: Parameters<typeof setInterval>
) => {
  const id = realSetInterval(...args);
  intervals.push(id);
  return id;
}) as typeof setInterval);
const Sentry = jest.requireActual<typeof SentryModule>('@sentry/react-native');
spy.mockRestore();

afterAll(async () => {
  await Sentry.close();
  intervals.forEach((id) => clearInterval(id));
});

type Envelope = [Record<string, unknown>, [Record<string, unknown>, unknown][]];

interface Recorder {
  envelopes: Envelope[];
  /** Endpoint of every transport the client built. */
  urls: string[];
  /** Sends stay pending until released, like a request still on the wire. */
  release(): void;
}

function recordingSdk(): { sdk: SentrySdk; recorder: Recorder } {
  let gate: Promise<void> | undefined;
  let open: () => void = () => {};
  const recorder: Recorder = {
    envelopes: [],
    urls: [],
    release: () => open(),
  };
  gate = new Promise((resolve) => (open = resolve));
  const transport = (options: { url: string }) => {
    recorder.urls.push(options.url);
    const inFlight = new Set<Promise<unknown>>();
    return {
      send(envelope: unknown) {
        recorder.envelopes.push(envelope as Envelope);
        const request = gate!.then(() => ({}));
        inFlight.add(request);
        void request.finally(() => inFlight.delete(request));
        return request;
      },
      flush: async () => {
        await Promise.all([...inFlight]);
        return true;
      },
    };
  };
  const sdk: SentrySdk = {
    ...Sentry,
    // Default integrations patch globals of the test runner; the app's own ones are kept.
    init: (options) => Sentry.init({ ...options, transport, defaultIntegrations: false }),
  };
  return { sdk, recorder };
}

function eventsOf(recorder: Recorder): Record<string, unknown>[] {
  return recorder.envelopes.flatMap(([, items]) =>
    items
      .filter(([header]) => header.type === 'event')
      .map(([, payload]) => payload as Record<string, unknown>),
  );
}

const dsn = 'http://publickey@127.0.0.1:18091/42';

async function started(sdk: SentrySdk, configure: (options: CrashOptions) => void): Promise<CrashClient> {
  const client = createCrashClient(sdk);
  const appRunner = jest.fn();
  await client.init(configure, appRunner);
  expect(appRunner).toHaveBeenCalledTimes(1);
  return client;
}

beforeEach(() => {
  Sentry.getGlobalScope().clear();
  Sentry.getIsolationScope().clear();
  Sentry.getCurrentScope().clear();
});

it('sends the release at once, and user and tags only after the scope is configured', async () => {
  const { sdk, recorder } = recordingSdk();
  recorder.release();
  const client = await started(sdk, (o) => {
    o.dsn = dsn;
    o.release = 'app+2.4+1014@2.0.10';
  });

  await client.captureException(new Error('before scope'));
  // A scope forked before the configuration, as a running operation would hold it.
  const forked = Sentry.getCurrentScope().clone();
  client.configureScope((scope) => {
    scope.setUser({ id: '13425' });
    scope.setTag('appVersion', '2.4');
  });
  await client.captureException(new Error('after scope'));
  forked.captureException(new Error('forked scope'));
  await Sentry.flush();

  const [before, after, fromFork] = eventsOf(recorder);
  expect(fromFork).toMatchObject({ user: { id: '13425' }, tags: { appVersion: '2.4' } });
  expect(before).toMatchObject({ release: 'app+2.4+1014@2.0.10' });
  expect(before.user).toBeUndefined();
  expect(before.tags ?? {}).not.toHaveProperty('appVersion');
  expect(after).toMatchObject({
    release: 'app+2.4+1014@2.0.10',
    user: { id: '13425' },
    tags: { appVersion: '2.4' },
    exception: { values: [{ type: 'Error', value: 'after scope' }] },
  });
  expect(recorder.urls).toHaveLength(1);
  const endpoint = new URL(recorder.urls[0]);
  expect(endpoint.origin + endpoint.pathname).toBe('http://127.0.0.1:18091/api/42/envelope/');
  expect(endpoint.searchParams.get('sentry_key')).toBe('publickey');
});

it('resolves a capture only once its report has been delivered', async () => {
  const { sdk, recorder } = recordingSdk();
  const client = await started(sdk, (o) => {
    o.dsn = dsn;
  });
  let delivered = false;
  const capture = client.captureException(new Error('in flight')).then(() => (delivered = true));
  // Let the report reach the transport; it stays on the wire until released.
  await new Promise((resolve) => setImmediate(resolve));
  expect(recorder.envelopes).toHaveLength(1);
  expect(delivered).toBe(false);
  recorder.release();
  await capture;
  expect(delivered).toBe(true);
});

it('builds no transport and sends nothing for an empty DSN', async () => {
  const { sdk, recorder } = recordingSdk();
  recorder.release();
  const client = await started(sdk, (o) => {
    o.dsn = '';
    o.release = 'r';
  });
  await expect(client.captureException(new Error('quiet'))).resolves.toBeUndefined();
  expect(recorder.urls).toEqual([]);
  expect(recorder.envelopes).toEqual([]);
});

it('hands the hook the data hint of a report and sends what it returns', async () => {
  const { sdk, recorder } = recordingSdk();
  recorder.release();
  const seen: unknown[] = [];
  await started(sdk, (o) => {
    o.dsn = dsn;
    o.beforeSend = (event, hint) => {
      seen.push(hint);
      if (hint === 'drop') return null;
      return { ...event, tags: { ...event.tags, hook: String(hint) } };
    };
  });
  Sentry.captureException(new Error('one'), { data: 'PlayerScreen' });
  Sentry.captureException(new Error('two'), { data: 'drop' });
  Sentry.captureException(new Error('three'));
  await Sentry.flush();

  expect(seen).toEqual(['PlayerScreen', 'drop', undefined]);
  expect(eventsOf(recorder).map((e) => (e.tags as Record<string, string>).hook)).toEqual([
    'PlayerScreen',
    'undefined',
  ]);
});

it('puts the given stack on an error that has none', async () => {
  const { sdk, recorder } = recordingSdk();
  recorder.release();
  const client = await started(sdk, (o) => {
    o.dsn = dsn;
  });
  const error = new Error('stackless');
  error.stack = undefined;
  await client.captureException(error, 'Error: stackless\n    at playTrack (app.js:10:4)');

  const [event] = eventsOf(recorder);
  const frames = (event.exception as { values: { stacktrace?: { frames: { function?: string }[] } }[] })
    .values[0].stacktrace?.frames;
  expect(frames?.map((f) => f.function)).toContain('playTrack');
});

it('registers the navigation integration and gives it the navigator container', async () => {
  const { sdk } = recordingSdk();
  const client = await started(sdk, (o) => {
    o.dsn = dsn;
  });
  expect(Sentry.getClient()?.getIntegrationByName('ReactNavigation')).toBeDefined();

  const container = { addListener: jest.fn(), getCurrentRoute: () => ({ key: 'k', name: '/home' }) };
  client.navigationObserver.attach({ current: container });
  expect(container.addListener).toHaveBeenCalledWith('state', expect.any(Function));
});

it('sends a report raised before the SDK was loaded, with the release, once it runs', async () => {
  const { sdk, recorder } = recordingSdk();
  recorder.release();
  let start!: () => void;
  const client = createDeferredCrashClient(
    async () => createCrashClient(sdk),
    () => new Promise<void>((resolve) => (start = resolve)),
  );
  const init = client.init(
    (o) => {
      o.dsn = dsn;
      o.release = 'app+2.4+1014@2.0.10';
    },
    () => {},
  );
  const early = client.captureException(new Error('before the SDK'));
  await new Promise((resolve) => setImmediate(resolve));
  expect(recorder.envelopes).toEqual([]);

  start();
  await Promise.all([init, early]);
  expect(eventsOf(recorder)).toMatchObject([
    { release: 'app+2.4+1014@2.0.10', exception: { values: [{ value: 'before the SDK' }] } },
  ]);
});
