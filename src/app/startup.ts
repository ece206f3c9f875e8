import { startAds } from '../ads/adStartup';
import { definitionFor } from '../definition';
import { validateForBundle } from './bundle';
import type { NavigationGate } from '../navigation/NavigationGate';
import { analyticsClient } from '../platform/analytics';
import type { CrashClient } from '../platform/crash';
import type { ErrorZone } from '../platform/errors';
import { stackOf } from '../platform/errors';
import { analyticsHandler } from './AnalyticsHandler';
import { buildAppConfig, type AppConfig } from '../definition/appConfig';
import { configureCrashOptions, configureCrashScope } from './crashReporting';
import { logger } from '../lib/logger';
import { appBuildInfo, appSettings } from './settings';

export interface StartupServices {
  readonly crashClient: CrashClient;
  readonly errorZone: ErrorZone;
  /** The process's gate; the app root provides it to the screens. */
  readonly navigationGate: NavigationGate;
  /** Initialises the UI binding; the returned function puts the app root on screen. */
  initUiBinding(): (config: AppConfig) => void;
  /** Puts the plain "could not start" screen up instead of the app root. */
  showStartFailure(): void;
}

/** Passes the user id on when the definition has one. */
export async function runAnalyticsStep(config: AppConfig): Promise<void> {
  if (config.analyticsUserId !== undefined) await analyticsClient.setUserId(config.analyticsUserId);
}

/** The program's start: returns once the guarded zone is entered; the rest runs on the event loop. */
export function startApp(services: StartupServices): void {
  // Debug lines (the ad-control client's requests among them) are printed in development builds
  // only; they reach the crash reports as breadcrumbs in every build.
  logger.printFrom(__DEV__ ? 'debug' : 'info');
  const runApp = services.initUiBinding();

  const definition = definitionFor(appSettings());
  const config = buildAppConfig(definition, appBuildInfo());

  const { crashClient } = services;
  const report = async (error: unknown, stack: string | undefined) => {
    try {
      await crashClient.captureException(error, stack);
    } catch (failure) {
      // A warning, not an error: an error line would be reported again.
      logger.warn('Could not report an error', failure);
    }
  };
  services.errorZone.enter(report);
  // Every line rides along with the next report; a failure logged as an error is reported itself.
  logger.addTransport((entry) => {
    if (entry.level === 'error') void report(entry.error ?? new Error(entry.message), stackOf(entry.error));
    else crashClient.addBreadcrumb(entry);
  });

  // The app never starts from an invalid definition; checked inside the zone so that the fault is
  // reported once the client runs, and the user is told instead of left at the launch background.
  let invalid: { error: unknown } | undefined;
  try {
    validateForBundle(definition);
  } catch (error) {
    invalid = { error };
    services.showStartFailure();
  }

  const appRunner = () => {
    if (invalid) return;
    startAds(config, services.navigationGate)
      // A failed ad start-up is reported, and the app still opens: ads are not worth a blank screen.
      .catch((error: unknown) => report(error, stackOf(error)))
      .then(() => {
        services.navigationGate.append(analyticsHandler());
        runApp(config);
        runAnalyticsStep(config).catch((error: unknown) => report(error, stackOf(error)));
      })
      .catch((error: unknown) => report(error, stackOf(error)));
  };

  crashClient
    .init((options) => configureCrashOptions(config, options), appRunner)
    .then(() => {
      crashClient.configureScope((scope) => configureCrashScope(config, scope));
      if (invalid) return report(invalid.error, stackOf(invalid.error));
    })
    .catch((error: unknown) => report(error, stackOf(error)));
}
