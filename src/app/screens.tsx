import { lazy, Suspense, type ComponentType } from 'react';

import type { ScreenBuilders } from '../definition/model';
import { DashboardScreen } from '../screens/dashboard/DashboardScreen';

// Players and About load on first use, so the first dashboard appears without their code.
const PlayerScreen = lazy(() => import('../player/PlayerScreen').then((m) => ({ default: m.PlayerScreen })));
const AboutScreen = lazy(() =>
  import('../screens/about/AboutScreen').then((m) => ({ default: m.AboutScreen })),
);

/** Fetches the screens' code once the first screen is up, so later opens do not wait for it. */
export function prefetchScreens(): void {
  void import('../player/PlayerScreen');
  void import('../screens/about/AboutScreen');
  void import('../screens/frame/DrawerFrame');
}

function later<P extends object>(Screen: ComponentType<P>, props: P) {
  return (
    <Suspense fallback={null}>
      <Screen {...props} />
    </Suspense>
  );
}

export const screenBuilders: ScreenBuilders = {
  dashboard: (settings) => <DashboardScreen settings={settings} />,
  audioPlayer: (settings) => later(PlayerScreen, { settings }),
  about: (settings) => later(AboutScreen, { settings }),
};
