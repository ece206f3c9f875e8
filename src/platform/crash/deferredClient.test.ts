import { createDeferredCrashClient } from './deferredClient';
import type { CrashClient, CrashOptions } from './types';

interface Deferred {
  promise: Promise<void>;
  resolve(): void;
  reject(error: unknown): void;
}

function deferred(): Deferred {
  let resolve!: () => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<void>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

const settle = () => new Promise((resolve) => setTimeout(resolve, 5));

/** The SDK's client as the deferred one sees it: every call lands in one log. */
function sdkClient(log: string[]) {
  const delivery = deferred();
  const client: CrashClient = {
    async init(configure, appRunner) {
      const options: CrashOptions = { dsn: '', release: '' };
      configure(options);
      log.push(`sdk init ${options.dsn} ${options.release}`);
      appRunner();
    },
    configureScope(configure) {
      configure({ setUser: (u) => log.push(`user ${u.id}`), setTag: (k, v) => log.push(`tag ${k}=${v}`) });
    },
    async captureException(error, stack) {
      log.push(`sent ${(error as Error).message} ${stack ?? ''}`.trim());
      await delivery.promise;
    },
    addBreadcrumb: (entry) => log.push(`breadcrumb ${entry.message}`),
    navigationObserver: { attach: (container) => log.push(`attached ${String(container)}`) },
  };
  return { client, delivery };
}

function start(loadFails?: Error, dsn = 'http://key@host/1') {
  const log: string[] = [];
  const sdk = sdkClient(log);
  const ready = deferred();
  const client = createDeferredCrashClient(
    async () => {
      log.push('sdk loaded');
      if (loadFails) throw loadFails;
      return sdk.client;
    },
    () => ready.promise,
  );
  const init = client.init(
    (options) => {
      log.push('configure');
      options.dsn = dsn;
      options.release = 'r1';
    },
    () => log.push('app runner'),
  );
  return { log, client, init, ready, delivery: sdk.delivery };
}

it('takes the options and runs the app at once, and loads the SDK only when told', async () => {
  const { log, ready, init } = start();
  expect(log).toEqual(['configure', 'app runner']);
  await settle();
  expect(log).toEqual(['configure', 'app runner']);

  ready.resolve();
  await init;
  expect(log).toEqual(['configure', 'app runner', 'sdk loaded', 'sdk init http://key@host/1 r1']);
});

it('holds the reports raised before the SDK runs and sends them once it runs and the scope is set', async () => {
  const { log, client, ready, init, delivery } = start();
  let delivered = 0;
  void client.captureException(new Error('first'), 'at a (app.js:1:1)').then(() => (delivered += 1));
  void client.captureException(new Error('second')).then(() => (delivered += 1));
  client.navigationObserver.attach('navigator');
  await settle();
  expect(log.filter((l) => l.startsWith('sent'))).toEqual([]);

  ready.resolve();
  // As the start-up does: the scope is configured as soon as the initialisation has completed.
  await init.then(() => client.configureScope((scope) => scope.setUser({ id: '7' })));
  await settle();
  expect(log.slice(2)).toEqual([
    'sdk loaded',
    'sdk init http://key@host/1 r1',
    'user 7',
    'sent first at a (app.js:1:1)',
    'sent second',
    'attached navigator',
  ]);
  // A held report counts as done only once the SDK has delivered it.
  expect(delivered).toBe(0);
  delivery.resolve();
  await settle();
  expect(delivered).toBe(2);

  // Once the SDK runs, calls go straight to it.
  await client.captureException(new Error('third'));
  expect(log.at(-1)).toBe('sent third');
});

it('fails the initialisation when the SDK cannot load, and lets the held reports go', async () => {
  const failure = new Error('chunk failed');
  const { log, client, ready, init } = start(failure);
  const held = client.captureException(new Error('early'));
  ready.resolve();

  await expect(init).rejects.toBe(failure);
  await expect(held).resolves.toBeUndefined();
  await expect(client.captureException(new Error('late'))).resolves.toBeUndefined();
  client.configureScope((scope) => scope.setTag('a', 'b'));
  expect(log.filter((l) => l.startsWith('sent') || l.startsWith('tag'))).toEqual([]);
});

it('keeps the latest hundred log lines raised before the SDK runs and hands them over in order', async () => {
  const { log, client, ready, init } = start();
  for (let i = 1; i <= 102; i += 1) client.addBreadcrumb({ level: 'debug', message: `line ${i}` });
  ready.resolve();
  await init;
  client.addBreadcrumb({ level: 'warn', message: 'after' });
  const lines = log.filter((entry) => entry.startsWith('breadcrumb'));
  expect(lines).toHaveLength(101);
  expect([lines[0], lines[99], lines[100]]).toEqual([
    'breadcrumb line 3',
    'breadcrumb line 102',
    'breadcrumb after',
  ]);
});

it('without a DSN runs the app, never loads the SDK, and lets reports go', async () => {
  const { log, client, ready, init } = start(undefined, '');
  const held = client.captureException(new Error('early'));
  ready.resolve();
  await init;
  await expect(held).resolves.toBeUndefined();
  await expect(client.captureException(new Error('late'))).resolves.toBeUndefined();
  expect(log).toEqual(['configure', 'app runner']);
});
