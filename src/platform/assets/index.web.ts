import { ASSET_URI_PREFIX, type AssetUri, type AudioUri, type PictureSize } from './types';

export * from './types';

// The export serves the bundled assets from the site's root.
export const assetUri: AssetUri = (path) => `/${path}`;

export const resolveAudioUri: AudioUri = (id) =>
  id.startsWith(ASSET_URI_PREFIX) ? assetUri(id.slice(ASSET_URI_PREFIX.length)) : id;

// The browser's own decoding of the picture, which the page's drawing of it shares.
export const pictureSize: PictureSize = async (uri) => {
  const image = new window.Image();
  image.src = uri;
  try {
    await image.decode();
  } catch {
    return undefined;
  }
  return image.naturalWidth > 0 ? { width: image.naturalWidth, height: image.naturalHeight } : undefined;
};
