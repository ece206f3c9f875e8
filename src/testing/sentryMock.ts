/** Stand-in for the Sentry client under Jest: records what the app hands it. */
const client = { flush: jest.fn(async (_timeout?: number) => true) };

export const sentryMock = {
  init: jest.fn(),
  captureException: jest.fn(),
  addBreadcrumb: jest.fn(),
  flush: jest.fn(async () => true),
  getClient: jest.fn(() => client),
  getGlobalScope: jest.fn(() => ({ setUser: jest.fn(), setTag: jest.fn() })),
  reactNavigationIntegration: jest.fn(() => ({
    name: 'ReactNavigation',
    registerNavigationContainer: jest.fn(),
  })),
};
