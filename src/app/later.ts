/* eslint-disable @typescript-eslint/no-require-imports -- a part's modules must run only when its
   steps run; an import, even one used only inside a function, runs with this module. */

// Everything the first screen does not draw, in one chunk fetched once that screen has settled:
// one request on a slow link, and no code shared between chunks to hoist into the first load.
// Each part's modules are evaluated only when the part is asked for, a subtree at a time (see
// laterPart), so that the chunk's arrival and each step are tasks of their own, not one long task
// on a slow phone.

/** A part of the chunk: steps that each evaluate a subtree of what it needs, then the part itself. */
export interface LaterPart<T> {
  readonly steps: readonly (() => unknown)[];
  take(): T;
}

type PlayerScreenModule = typeof import('../player/PlayerScreen');
type PlayerServicesModule = typeof import('../player/playerServices');
type AboutScreenModule = typeof import('../screens/about/AboutScreen');
type HeaderedBodyModule = typeof import('../screens/dashboard/HeaderedBody');
type AppDialogsModule = typeof import('./AppDialogs');

const pageFrame = () => require('../frame/PageFrame');

export const playerScreen: LaterPart<PlayerScreenModule['PlayerScreen']> = {
  steps: [() => require('../player/playerServices'), pageFrame, () => require('../player/PlayerBody')],
  take: () => (require('../player/PlayerScreen') as PlayerScreenModule).PlayerScreen,
};

/** What a player drawn ahead learns first: whether a service runs. */
export const playerAhead: LaterPart<PlayerServicesModule['learnWhetherRunning']> = {
  steps: [],
  take: () => (require('../player/playerServices') as PlayerServicesModule).learnWhetherRunning,
};

export const aboutScreen: LaterPart<AboutScreenModule['AboutScreen']> = {
  steps: [pageFrame],
  take: () => (require('../screens/about/AboutScreen') as AboutScreenModule).AboutScreen,
};

export const headeredBody: LaterPart<HeaderedBodyModule['HeaderedBody']> = {
  steps: [
    () => require('../frame/search/SearchResultsView'),
    () => require('../frame/AppBarActions'),
    () => require('../frame/search/SearchBar'),
    () => require('../screens/dashboard/DashboardHeader'),
  ],
  take: () => (require('../screens/dashboard/HeaderedBody') as HeaderedBodyModule).HeaderedBody,
};

export const appDialogs: LaterPart<AppDialogsModule['default']> = {
  // The toolkit's theming, then the pieces of its dialog.
  steps: [
    () => require('react-native-paper/lib/module/core/theming'),
    () => require('react-native-paper/lib/module/components/Button/Button'),
    () => require('react-native-paper/lib/module/components/Dialog/Dialog'),
  ],
  take: () => (require('./AppDialogs') as AppDialogsModule).default,
};
