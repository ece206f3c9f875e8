import type { LogEntry } from '../../lib/logger';
import type { CrashClient, CrashOptions } from './types';

const maxEarlyBreadcrumbs = 100;

type Waiting = (client: CrashClient | undefined) => Promise<void> | void;

/**
 * A crash client whose SDK arrives later (on the web, from a chunk fetched once the first screen
 * is up). The options are taken and the app runner runs at once; reports, scope settings and the
 * navigator captured before the SDK runs wait, in order, and reach it right after the
 * initialisation has completed and its caller has configured the scope.
 */
export function createDeferredCrashClient(
  load: () => Promise<CrashClient>,
  startWhen: () => Promise<void>,
): CrashClient {
  let client: CrashClient | undefined;
  // True once the SDK runs or has failed to start: from then on nothing waits.
  let settled = false;
  const waiting: Waiting[] = [];
  const early: LogEntry[] = [];

  const whenReady = (call: Waiting): Promise<void> => {
    if (settled) return Promise.resolve(call(client));
    return new Promise((done, fail) =>
      waiting.push(async (c) => {
        try {
          done(await call(c));
        } catch (error) {
          fail(error);
        }
      }),
    );
  };

  return {
    async init(configure, appRunner) {
      const options: CrashOptions = { dsn: '', release: '' };
      configure(options);
      appRunner();
      const deliverWaiting = () =>
        // In order; without a client they are dropped, as there is nothing to report through.
        Promise.all(waiting.splice(0).map((call) => call(client)));
      if (!options.dsn) {
        // No project to report to: the SDK's code is never fetched.
        settled = true;
        early.length = 0;
        await deliverWaiting();
        return;
      }
      try {
        await startWhen();
        const loaded = await load();
        // The SDK's code has just run; its start-up takes a task of its own, so that neither holds
        // the page up for long.
        await new Promise((next) => setTimeout(next, 0));
        await loaded.init(
          (sdkOptions) => Object.assign(sdkOptions, options),
          () => {},
        );
        client = loaded;
        for (const entry of early.splice(0)) loaded.addBreadcrumb(entry);
      } catch (error) {
        settled = true;
        early.length = 0;
        await deliverWaiting();
        throw error;
      }
      settled = true;
      // After the caller's continuation of this initialisation, which configures the scope: the
      // reports raised while the SDK was on its way carry the user and tags, as later ones do.
      setTimeout(() => void deliverWaiting(), 0);
    },
    configureScope(configure) {
      void whenReady((c) => c?.configureScope(configure));
    },
    captureException(error, stack) {
      return whenReady((c) => c?.captureException(error, stack));
    },
    addBreadcrumb(entry) {
      if (settled) client?.addBreadcrumb(entry);
      else {
        // The SDK keeps its latest hundred; so does the wait for it.
        if (early.length === maxEarlyBreadcrumbs) early.shift();
        early.push(entry);
      }
    },
    navigationObserver: {
      attach(container) {
        void whenReady((c) => c?.navigationObserver.attach(container));
      },
    },
  };
}
