import { ASSET_URI_PREFIX } from './types';

/** The web export serves the asset bundle from its root, so an asset path becomes a root path. */
export function resolveAudioUri(uri: string): string {
  return uri.startsWith(ASSET_URI_PREFIX) ? `/${uri.slice(ASSET_URI_PREFIX.length)}` : uri;
}
