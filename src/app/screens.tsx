import type { ReactElement } from 'react';

import { activityWithRoute, type ActivityDefinition, type ActivitySettings } from '../definition/model';
import type { DashboardCode } from '../screens/dashboard/dashboardCode';
import { DashboardScreen } from '../screens/dashboard/DashboardScreen';
import { drawerFrame } from '../frame/ScreenFrame';
import { loadable } from '../lib/loadable';
import { laterPart } from './laterPart';

type Kind = ActivitySettings['kind'];
type SettingsOf<K extends Kind> = Extract<ActivitySettings, { readonly kind: K }>;

/**
 * One record per kind of screen. The kind's settings and their checks are the definition's
 * (`definition/model.ts`, `definition/validate.ts`); the modules its code evaluates as they are
 * imported, rather than on first use, are listed under the kind in `eagerModules.json`.
 */
export interface ScreenKind<S extends ActivitySettings> {
  /** Draws the screen for its settings. */
  screen(settings: S): ReactElement;
  /** Fetches the screen's code, once the first screen is up. */
  prefetch?(): Promise<unknown>;
  /**
   * Fetches what a screen of this kind, drawn ahead (hidden) by the dashboard whose card opens
   * it, draws with. Kinds without it are drawn only when opened.
   */
  prepareAhead?(settings: S): Promise<unknown>;
}

export type ScreenKinds = { readonly [K in Kind]: ScreenKind<SettingsOf<K>> };

// Dashboards with an app bar draw its collapsing header and search in a chunk of their own: the
// home dashboard has none, and the code is fetched once the first screen has settled.
export const headeredBody = loadable(() => laterPart((m) => m.headeredBody));

// Players and About load on first use, so the first dashboard appears without their code. Once
// in, the player's code is evaluated while the page is idle, so that a tap opens it at once.
const player = loadable(() => laterPart((m) => m.playerScreen));
const about = loadable(() => laterPart((m) => m.aboutScreen));

/** The code a screen drawn ahead needs beyond its kind's: the drawer of a drawer screen. */
const frameAhead = (settings: ActivitySettings) =>
  settings.navigationStyle === 'drawer' ? drawerFrame.preload() : undefined;

export const screenKinds: ScreenKinds = {
  dashboard: {
    screen: (settings) => <DashboardScreen settings={settings} />,
    prefetch: () => headeredBody.preload(),
    prepareAhead: (settings) =>
      Promise.all([settings.showAppBar ? headeredBody.preload() : undefined, frameAhead(settings)]),
  },
  audioPlayer: {
    screen: (settings) => <player.Screen settings={settings} />,
    prefetch: () => player.preload(),
    // The player's code, and whether a service runs, which its controls show.
    prepareAhead: (settings) =>
      Promise.all([
        player.preload(),
        laterPart((m) => m.playerAhead).then((learn) => learn()),
        frameAhead(settings),
      ]),
  },
  about: {
    screen: (settings) => <about.Screen settings={settings} />,
    prefetch: () => about.preload(),
  },
};

function kindOf<S extends ActivitySettings>(settings: S): ScreenKind<S> {
  // The record under a settings' kind takes that kind's settings.
  return screenKinds[settings.kind] as ScreenKind<ActivitySettings>;
}

const nextTask = () => new Promise<void>((done) => setTimeout(done, 0));

/**
 * Fetches the screens' code once the first screen is up, so that a tap draws the screen at once.
 * Each chunk arrives in a task of its own, and each part of the later chunk is then evaluated in
 * idle steps: together they would hold a slow phone's page unresponsive for a long moment. A
 * failure ends the prefetch and goes to the error zone; the screen's own load tries again when it
 * is opened.
 */
export async function prefetchScreens(): Promise<void> {
  const loads = [
    // The dashboards the first one opens carry the drawer.
    () => drawerFrame.preload(),
    ...Object.values(screenKinds).flatMap((kind: ScreenKind<never>) =>
      kind.prefetch ? [kind.prefetch] : [],
    ),
  ];
  for (const load of loads) {
    await load();
    await nextTask();
  }
}

/** One builder per screen kind; the app root is given these, so a test can hand it others. */
export type ScreenBuilders = { readonly [K in Kind]: (settings: SettingsOf<K>) => ReactElement };

export const screenBuilders: ScreenBuilders = {
  dashboard: screenKinds.dashboard.screen,
  audioPlayer: screenKinds.audioPlayer.screen,
  about: screenKinds.about.screen,
};

export interface BuildContext {
  readonly activities: readonly ActivityDefinition[];
  readonly screens: ScreenBuilders;
}

/** Shows the app's first activity with this activity's route, or this one when none matches. */
export function buildScreen(activity: ActivityDefinition, context: BuildContext): ReactElement {
  const settings = (activityWithRoute(context.activities, activity.settings.route) ?? activity).settings;
  const build = context.screens[settings.kind] as (settings: ActivitySettings) => ReactElement;
  return build(settings);
}

export const dashboardCode: DashboardCode = {
  headeredBody,
  drawsAhead: (target) => kindOf(target).prepareAhead !== undefined,
  prepareAhead: (target) => kindOf(target).prepareAhead?.(target) ?? Promise.resolve(),
};
