/* eslint-disable @typescript-eslint/no-require-imports -- a part's modules must run only when the
   part is asked for; an import, even one used only inside a function, runs with this module. */

// Everything the first screen does not draw, in one chunk fetched once that screen has settled:
// one request on a slow link, and no code shared between chunks to hoist into the first load.
// Each part's modules are evaluated only when the part is asked for (see laterPart), so that the
// chunk's arrival and each part are tasks of their own, not one long task on a slow phone.
type PlayerScreenModule = typeof import('../player/PlayerScreen');
type AboutScreenModule = typeof import('../screens/about/AboutScreen');
type HeaderedBodyModule = typeof import('../screens/dashboard/HeaderedBody');
type AppDialogsModule = typeof import('./AppDialogs');

export const playerScreen = () => {
  const { PlayerScreen, playerScreenCode } = require('../player/PlayerScreen') as PlayerScreenModule;
  return { PlayerScreen, playerScreenCode };
};
export const aboutScreen = () => (require('../screens/about/AboutScreen') as AboutScreenModule).AboutScreen;
export const headeredBody = () =>
  (require('../screens/dashboard/HeaderedBody') as HeaderedBodyModule).HeaderedBody;
export const appDialogs = () => (require('./AppDialogs') as AppDialogsModule).default;
