import type * as Sentry from '@sentry/react-native';

import type { CrashClient, CrashEvent, CrashOptions } from './types';

/** The parts of the Sentry SDK the wrapper uses; tests hand in an instrumented copy. */
export type SentrySdk = Pick<
  typeof Sentry,
  | 'init'
  | 'getGlobalScope'
  | 'captureException'
  | 'addBreadcrumb'
  | 'getClient'
  | 'reactNavigationIntegration'
>;

// Long enough for a report on a slow network; a stalled host must not hold the error handler forever.
export const deliveryTimeoutMs = 10_000;

/** Crash reports through Sentry; an empty DSN keeps the client quiet. */
export function createCrashClient(sdk: SentrySdk): CrashClient {
  const navigation = sdk.reactNavigationIntegration();
  return {
    async init(configure, appRunner) {
      const options: CrashOptions = { dsn: '', release: '' };
      configure(options);
      const { beforeSend } = options;
      sdk.init({
        dsn: options.dsn,
        release: options.release,
        // Without a DSN there is nowhere to deliver to; disabled, the client sends nothing.
        enabled: options.dsn !== '',
        // Added to the client's defaults, which stay as they are.
        integrations: [navigation],
        beforeSend: beforeSend
          ? // The hint the app's hook sees is the free-form data a caller attaches to a report.
            (event, hint) => beforeSend(event as unknown as CrashEvent, hint.data) as typeof event | null
          : undefined,
      });
      appRunner();
    },
    configureScope(configure) {
      // The global scope: user and tags apply to every later report, from any scope.
      const scope = sdk.getGlobalScope();
      configure({
        setUser: (user) => scope.setUser(user),
        setTag: (key, value) => scope.setTag(key, value),
      });
    },
    async captureException(error, stack) {
      if (stack && error instanceof Error && !error.stack) error.stack = stack;
      sdk.captureException(error);
      // Without a client (a failed initialisation) there is nothing to wait for.
      await sdk.getClient()?.flush(deliveryTimeoutMs);
    },
    addBreadcrumb({ level, message, error }) {
      sdk.addBreadcrumb({
        category: 'log',
        level: level === 'warn' ? 'warning' : level,
        message,
        data: error === undefined ? undefined : { error: String(error) },
      });
    },
    navigationObserver: {
      attach: (container) => navigation.registerNavigationContainer(container),
    },
  };
}
