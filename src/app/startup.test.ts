import { NavigationGate } from '../navigation/NavigationGate';
import type { CrashClient, CrashOptions, CrashScope } from '../platform/crash';
import type { ErrorZone, UncaughtErrorHandler } from '../platform/errors';
import type { AppConfig } from '../definition/appConfig';
import type { LogEntry } from '../lib/logger';

// Every collaborator writes into one log, so the test reads the order of the whole start-up.
const mockLog: string[] = [];

jest.mock('./settings', () => ({
  appSettings: () => ({
    ...jest.requireActual('../../app.config').settings,
    sentryDsn: 'http://key@host/42',
  }),
  appBuildInfo: () => jest.requireActual('../../app.config').buildInfo,
}));
jest.mock('../ads/adStartup', () => ({ startAds: jest.fn() }));
jest.mock('../platform/analytics', () => ({
  analyticsClient: {
    enabled: true,
    setUserId: jest.fn(async (id: string) => {
      mockLog.push(`analytics user id ${id}`);
    }),
  },
}));

interface Deferred<T> {
  promise: Promise<T>;
  resolve(value: T): void;
  reject(error: unknown): void;
}

function deferred<T = void>(): Deferred<T> {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/** Lets every queued continuation run. */
const settle = () => new Promise((resolve) => setImmediate(resolve));

interface Harness {
  options?: CrashOptions;
  scope: CrashScope & { user?: { id: string }; tags: Record<string, string> };
  zoneHandler?: UncaughtErrorHandler;
  captured: [unknown, string | undefined][];
  breadcrumbs: LogEntry[];
  ran?: AppConfig;
  debugPrinted: boolean;
  init: Deferred<void>;
  ads: Deferred<void>;
  capture: Deferred<void>;
  modules: Modules;
  gate: NavigationGate;
}

/* eslint-disable @typescript-eslint/no-require-imports -- fresh module instances after resetModules */
function loadModules() {
  return {
    startup: require('./startup') as typeof import('./startup'),
    analytics: require('./AnalyticsHandler') as typeof import('./AnalyticsHandler'),
    adStartup: jest.mocked(require('../ads/adStartup') as typeof import('../ads/adStartup')),
    logger: (require('../lib/logger') as typeof import('../lib/logger')).logger,
    crashReporting: require('./crashReporting') as typeof import('./crashReporting'),
    analyticsClient: (require('../platform/analytics') as typeof import('../platform/analytics'))
      .analyticsClient,
  };
}
/* eslint-enable @typescript-eslint/no-require-imports */

type Modules = ReturnType<typeof loadModules>;

const manifestModule = '../definition/data/assetManifest.json';

// Fresh singletons (handler, config) and a fresh gate for every test.
function start(initFails?: Error, { emptyBundle = false, development = false } = {}): Harness {
  jest.resetModules();
  // A bundle without its assets: the definition names files this build does not hold.
  if (emptyBundle) jest.doMock(manifestModule, () => []);
  else jest.dontMock(manifestModule);
  const modules = loadModules();
  const h: Harness = {
    gate: new NavigationGate(),
    scope: {
      tags: {},
      setUser(user) {
        h.scope.user = user;
      },
      setTag(key, value) {
        h.scope.tags[key] = value;
      },
    },
    captured: [],
    breadcrumbs: [],
    debugPrinted: false,
    init: deferred(),
    ads: deferred(),
    capture: deferred(),
    modules,
  };
  h.modules.adStartup.startAds.mockImplementation(() => {
    mockLog.push('ad start-up started');
    return h.ads.promise;
  });
  const crashClient: CrashClient = {
    async init(configure, appRunner) {
      mockLog.push('crash client init');
      if (initFails) throw initFails;
      h.options = { dsn: '', release: '' };
      configure(h.options);
      appRunner();
      mockLog.push('app-runner returned');
      await h.init.promise;
    },
    configureScope(configure) {
      mockLog.push('scope configured');
      configure(h.scope);
    },
    async captureException(error, stack) {
      h.captured.push([error, stack]);
      await h.capture.promise;
    },
    addBreadcrumb: (entry) => h.breadcrumbs.push(entry),
    navigationObserver: { attach: () => {} },
  };
  const errorZone: ErrorZone = {
    enter(handler) {
      mockLog.push('zone entered');
      h.zoneHandler = handler;
      return () => {};
    },
  };
  const debug = jest.spyOn(console, 'debug').mockImplementation(() => {});
  const dev = globalThis as { __DEV__?: boolean };
  const wasDev = dev.__DEV__;
  dev.__DEV__ = development;
  h.modules.startup.startApp({
    crashClient,
    errorZone,
    showStartFailure: () => mockLog.push('start failure shown'),
    navigationGate: h.gate,
    initUiBinding() {
      mockLog.push('ui binding');
      // The live binding: silenced already when the binding is set up.
      modules.logger.debug('probe');
      h.debugPrinted = debug.mock.calls.length > 0;
      return (config) => {
        mockLog.push('app root run');
        h.ran = config;
        const interceptors = h.gate.interceptorList;
        mockLog.push(`gate at app root: ${interceptors.length} interceptor(s)`);
      };
    },
  });
  dev.__DEV__ = wasDev;
  debug.mockRestore();
  return h;
}

beforeEach(() => {
  mockLog.length = 0;
});

it('prints debug lines in a development build only', () => {
  expect(start(undefined, { development: true }).debugPrinted).toBe(true);
  expect(start().debugPrinted).toBe(false);
});

it('runs the start-up steps in order, the app root only after the ad start-up', async () => {
  const h = start();
  expect(h.debugPrinted).toBe(false);
  expect(mockLog).toEqual([
    'ui binding',
    'zone entered',
    'crash client init',
    'ad start-up started',
    'app-runner returned',
  ]);

  h.init.resolve();
  await settle();
  expect(mockLog.slice(5)).toEqual(['scope configured']);

  h.ads.resolve();
  await settle();
  expect(mockLog.slice(6)).toEqual([
    'app root run',
    'gate at app root: 1 interceptor(s)',
    'analytics user id 123',
  ]);
  expect(h.gate.interceptorList).toEqual([h.modules.analytics.analyticsHandler()]);
  expect(h.modules.adStartup.startAds).toHaveBeenCalledWith(h.ran, h.gate);
  expect(h.captured).toEqual([]);
});

it('gives the client the DSN, the release and the hook, and the scope the user and tags', async () => {
  const h = start();
  expect(h.options).toEqual({
    dsn: 'http://key@host/42',
    release: 'com.lumenfield.tidepool+2.4+1014@2.0.10',
    beforeSend: h.modules.crashReporting.beforeSend,
  });
  h.init.resolve();
  await settle();
  expect(h.scope.user).toEqual({ id: '13425' });
  expect(h.scope.tags).toEqual({
    builderVersion: '2.0.10',
    appId: 'com.lumenfield.tidepool',
    appVersion: '2.4',
    versionCode: '1014',
  });
});

it('configures the scope even if the ad start-up never completes', async () => {
  const h = start();
  h.init.resolve();
  await settle();
  expect(mockLog).toContain('scope configured');
  expect(h.scope.user).toEqual({ id: '13425' });
  expect(h.ran).toBeUndefined();
  expect(h.gate.interceptorList).toEqual([]);
});

it('reports a failed crash-client initialisation through the zone handler', async () => {
  const failure = new Error('init failed');
  const h = start(failure);
  await settle();
  expect(h.captured).toEqual([[failure, failure.stack]]);
  expect(mockLog).not.toContain('scope configured');
  expect(h.modules.adStartup.startAds).not.toHaveBeenCalled();
});

it('reports an invalid definition once the client runs, and shows the failure screen instead of the app', async () => {
  const h = start(undefined, { emptyBundle: true });
  expect(mockLog).toEqual([
    'ui binding',
    'zone entered',
    'start failure shown',
    'crash client init',
    'app-runner returned',
  ]);
  expect(h.captured).toEqual([]);
  h.init.resolve();
  h.capture.resolve();
  await settle();
  expect(h.captured).toHaveLength(1);
  const [error, stack] = h.captured[0];
  expect(error).toMatchObject({ name: 'DefinitionError', message: expect.stringMatching(/must exist/) });
  expect(stack).toBe((error as Error).stack);
  expect(h.scope.user).toEqual({ id: '13425' });
  expect(h.modules.adStartup.startAds).not.toHaveBeenCalled();
  expect(h.ran).toBeUndefined();
});

it('reports a failed ad start-up and still opens the app', async () => {
  const h = start();
  const failure = new Error('no ads');
  h.ads.reject(failure);
  h.capture.resolve();
  await settle();
  expect(h.captured).toEqual([[failure, failure.stack]]);
  expect(h.ran).toBeDefined();
});

it('has the zone handler pass error and stack to the client and wait for it', async () => {
  const h = start();
  const error = new Error('uncaught');
  let done = false;
  const handled = h.zoneHandler!(error, 'the stack').then(() => (done = true));
  await settle();
  expect(h.captured).toEqual([[error, 'the stack']]);
  expect(done).toBe(false);
  h.capture.resolve();
  await handled;
  expect(done).toBe(true);
});

it('logs, and does not rethrow, when the client cannot take a report', async () => {
  const h = start();
  const failure = new Error('client gone');
  h.capture.reject(failure);
  const logged = jest.spyOn(console, 'warn').mockImplementation(() => {});
  await expect(h.zoneHandler!(new Error('x'), undefined)).resolves.toBeUndefined();
  expect(logged).toHaveBeenCalledWith('Could not report an error', failure);
  logged.mockRestore();
});

it('hands every log line to the crash client as a breadcrumb, and reports a line logged as an error', async () => {
  const h = start();
  h.capture.resolve();
  const failure = new Error('Could not launch https://example.com');
  jest.spyOn(console, 'error').mockImplementationOnce(() => {});
  h.modules.logger.debug('Banner ad personalized: false');
  h.modules.logger.error('Opening the link failed', failure);
  await settle();
  expect(h.breadcrumbs).toContainEqual({ level: 'debug', message: 'Banner ad personalized: false' });
  expect(h.captured).toEqual([[failure, failure.stack]]);
});

it.each([
  ['present', '123', ['123']],
  ['absent', undefined, []],
])('the analytics step with the user id %s', async (_case, id, expected) => {
  jest.resetModules();
  const { startup, analyticsClient } = loadModules();
  await startup.runAnalyticsStep({ analyticsUserId: id } as AppConfig);
  expect(jest.mocked(analyticsClient.setUserId).mock.calls.map(([userId]) => userId)).toEqual(expected);
});
