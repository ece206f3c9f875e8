import { ASSET_URI_PREFIX, type AudioSource } from '../platform/audioplayer/types';
import type { MediaItem } from '../platform/media/types';

export type { MediaItem } from '../platform/media/types';
export { mediaItemsEqual } from '../platform/media/mediaItemMap';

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
