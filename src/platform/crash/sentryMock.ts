/** Stand-in for the Sentry client under Jest: records what the app hands it. */
export const sentryMock = {
  init: jest.fn(),
  captureException: jest.fn(),
  flush: jest.fn(async () => true),
  getGlobalScope: jest.fn(() => ({ setUser: jest.fn(), setTag: jest.fn() })),
  reactNavigationIntegration: jest.fn(() => ({
    name: 'ReactNavigation',
    registerNavigationContainer: jest.fn(),
  })),
};
