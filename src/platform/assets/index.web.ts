import type { AssetUri } from './types';

export type * from './types';

// The export serves the bundled assets from the site's root.
export const assetUri: AssetUri = (path) => `/${path}`;
