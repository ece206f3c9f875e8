import { ASSET_URI_PREFIX, type AssetUri, type AudioUri } from './types';

export * from './types';

// The export serves the bundled assets from the site's root.
export const assetUri: AssetUri = (path) => `/${path}`;

export const resolveAudioUri: AudioUri = (id) =>
  id.startsWith(ASSET_URI_PREFIX) ? assetUri(id.slice(ASSET_URI_PREFIX.length)) : id;
