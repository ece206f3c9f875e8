import * as Sentry from '@sentry/react-native';

import type { CrashClient, CrashEvent, CrashOptions } from './types';

const navigation = Sentry.reactNavigationIntegration();

/** Crash reports through Sentry; an empty DSN keeps the client quiet. */
export const crashClient: CrashClient = {
  async init(configure, appRunner) {
    const options: CrashOptions = { dsn: '', release: '' };
    configure(options);
    const { beforeSend } = options;
    Sentry.init({
      dsn: options.dsn,
      release: options.release,
      enabled: options.dsn !== '',
      integrations: [navigation],
      beforeSend: beforeSend
        ? (event, hint) =>
            beforeSend(event as unknown as CrashEvent, hint?.data) as unknown as typeof event | null
        : undefined,
    });
    appRunner();
  },
  configureScope(configure) {
    // The global scope: user and tags apply to every later report.
    const scope = Sentry.getGlobalScope();
    configure({
      setUser: (user) => scope.setUser(user),
      setTag: (key, value) => scope.setTag(key, value),
    });
  },
  async captureException(error, stack) {
    if (stack && error instanceof Error && !error.stack) error.stack = stack;
    Sentry.captureException(error);
    await Sentry.flush();
  },
  navigationObserver: {
    attach: (container) => navigation.registerNavigationContainer(container),
  },
};
