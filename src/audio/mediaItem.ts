import { ASSET_URI_PREFIX } from '../platform/assets';
import type { AudioSource } from '../platform/playback';
import type { MediaItem } from '../mediaSession/types';

export type { MediaItem } from '../mediaSession/types';
export { mediaItemsEqual } from '../mediaSession/mediaItemMap';

export type AudioSourceFlavour = 'plain' | 'caching';

export function assetMediaId(assetPath: string): string {
  return ASSET_URI_PREFIX + assetPath;
}

export function isAssetMediaId(id: string): boolean {
  return id.startsWith('asset');
}

/** The audio source that plays an item: its id read as the address. */
export function audioSourceFor(item: MediaItem, flavour: AudioSourceFlavour): AudioSource {
  return { uri: item.id, caching: flavour === 'caching' };
}

export function withDuration(item: MediaItem, duration: number): MediaItem {
  return { ...item, duration };
}

export function withArtUri(item: MediaItem, artUri: string): MediaItem {
  return { ...item, artUri };
}
