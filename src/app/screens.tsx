import type { ReactElement } from 'react';

import {
  activityWithRoute,
  type AboutSettings,
  type ActivityDefinition,
  type AudioPlayerSettings,
  type DashboardSettings,
} from '../definition/model';
import type { DashboardCode } from '../screens/dashboard/dashboardCode';
import { DashboardScreen } from '../screens/dashboard/DashboardScreen';
import { drawerFrame } from '../frame/ScreenFrame';
import { loadable } from '../lib/loadable';
import { laterPart } from './laterPart';
import { playerScreen as player, preparePlayerAhead } from './playerScreenCode';

// Dashboards with an app bar draw its collapsing header and search in a chunk of their own: the
// home dashboard has none, and the code is fetched once the first screen has settled.
export const headeredBody = loadable(() => laterPart((m) => m.headeredBody));

// About loads on first use, as the players do, so the first dashboard appears without its code.
const about = loadable(() => laterPart((m) => m.aboutScreen));

const nextTask = () => new Promise<void>((done) => setTimeout(done, 0));

/**
 * Fetches the screens' code once the first screen is up, so that a tap draws the screen at once.
 * Each chunk arrives in a task of its own, and each part of the later chunk is then evaluated in
 * idle steps: together they would hold a slow phone's page unresponsive for a long moment. A failure ends the prefetch and goes to the error zone; the
 * screen's own load tries again when it is opened.
 */
export async function prefetchScreens(): Promise<void> {
  const loads = [
    // The dashboards the first one opens carry the drawer.
    () => drawerFrame.preload(),
    () => headeredBody.preload(),
    () => player.preload(),
    () => about.preload(),
  ];
  for (const load of loads) {
    await load();
    await nextTask();
  }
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

export const dashboardCode: DashboardCode = {
  headeredBody,
  drawsAhead: (target) => target.kind === 'dashboard' || target.kind === 'audioPlayer',
  prepareAhead: (target) =>
    Promise.all([
      target.kind === 'audioPlayer' ? preparePlayerAhead() : undefined,
      target.kind === 'dashboard' && target.showAppBar ? headeredBody.preload() : undefined,
      target.navigationStyle === 'drawer' ? drawerFrame.preload() : undefined,
    ]),
};

export const screenBuilders: ScreenBuilders = {
  dashboard: (settings) => <DashboardScreen settings={settings} />,
  audioPlayer: (settings) => <player.Screen settings={settings} />,
  about: (settings) => <about.Screen settings={settings} />,
};
