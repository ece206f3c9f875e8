/** The demo's routes; kept apart so the end-to-end tests can read them without the app's code. */
export const demoRoutes = {
  home: '/dashboard_1700000001_0a1b2c3d4e',
  shelf: '/dashboard_1700000002_1b2c3d4e5f',
  oceanDrift: '/audioplayeronline_1700000101_2c3d4e5f6a',
  nightSwim: '/audioplayeronline_1700000102_3d4e5f6a7b',
  nightSwimLive: '/audioplayeronline_1700000103_4e5f6a7b8c',
  about: '/about',
} as const;
