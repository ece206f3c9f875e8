import { lazy, Suspense, type ComponentType, type ReactElement } from 'react';

import {
  activityWithRoute,
  type AboutSettings,
  type ActivityDefinition,
  type AudioPlayerSettings,
  type DashboardSettings,
} from '../definition/model';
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

/** One builder per screen kind; the app root is given these, so a test can hand it others. */
export interface ScreenBuilders {
  dashboard(settings: DashboardSettings): ReactElement;
  audioPlayer(settings: AudioPlayerSettings): ReactElement;
  about(settings: AboutSettings): ReactElement;
}

export interface BuildContext {
  readonly activities: readonly ActivityDefinition[];
  readonly screens: ScreenBuilders;
}

/** Shows the app's first activity with this activity's route, or this one when none matches. */
export function buildScreen(activity: ActivityDefinition, context: BuildContext): ReactElement {
  const settings = (activityWithRoute(context.activities, activity.settings.route) ?? activity).settings;
  switch (settings.kind) {
    case 'dashboard':
      return context.screens.dashboard(settings);
    case 'audioPlayer':
      return context.screens.audioPlayer(settings);
    case 'about':
      return context.screens.about(settings);
  }
}

export const screenBuilders: ScreenBuilders = {
  dashboard: (settings) => <DashboardScreen settings={settings} />,
  audioPlayer: (settings) => later(PlayerScreen, { settings }),
  about: (settings) => later(AboutScreen, { settings }),
};
