// Named imports, so the export drops the SDK parts the app never calls.
import { addBreadcrumb, captureException, getClient, getGlobalScope, init } from '@sentry/browser';

import { createCrashClient, type SentrySdk } from './sentryClient';

// The browser SDK is what the React Native SDK runs on the web, without its native layers, session
// replay and feedback widgets. Its default breadcrumbs record history changes, which are the routes.
const browserSdk: SentrySdk = {
  init: init as SentrySdk['init'],
  getGlobalScope,
  captureException,
  addBreadcrumb,
  getClient: getClient as SentrySdk['getClient'],
  reactNavigationIntegration: (() => ({
    name: 'ReactNavigation',
    registerNavigationContainer: () => {},
  })) as unknown as SentrySdk['reactNavigationIntegration'],
};

export const browserCrashClient = createCrashClient(browserSdk);
