// Everything the first screen does not draw, in one chunk fetched once that screen has settled:
// one request on a slow link, and no code shared between chunks to hoist into the first load.
export { PlayerScreen, playerScreenCode } from '../player/PlayerScreen';
export { AboutScreen } from '../screens/about/AboutScreen';
export { HeaderedBody } from '../screens/dashboard/HeaderedBody';
export { default as AppDialogs } from './AppDialogs';
