import type { MediaItem, MediaItemMap } from './types';

export function mediaItemsEqual(a: MediaItem, b: MediaItem): boolean {
  return a.id === b.id;
}

export function toMediaItemMap(item: MediaItem): MediaItemMap {
  return {
    id: item.id,
    album: item.album,
    title: item.title,
    artist: item.artist ?? null,
    genre: null,
    duration: item.duration === undefined ? null : Math.round(item.duration),
    artUri: item.artUri ?? null,
    playable: item.playable,
    displayTitle: null,
    displaySubtitle: null,
    displayDescription: null,
    rating: null,
    extras: null,
  };
}

/**
 * Rebuilds an item from its map form, keeping the fields this app reads; throws a TypeError when
 * the map is not one.
 */
export function fromMediaItemMap(value: unknown): MediaItem {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) {
    throw new TypeError('A media item map must be an object');
  }
  const map = value as { readonly [key: string]: unknown };
  const id = map.id;
  if (typeof id !== 'string') throw new TypeError('A media item map needs a text "id"');
  const item: { -readonly [K in keyof MediaItem]: MediaItem[K] } = {
    id,
    title: typeof map.title === 'string' ? map.title : '',
    album: typeof map.album === 'string' ? map.album : '',
    playable: map.playable !== false,
  };
  const artist = optionalText(map.artist);
  if (artist !== undefined) item.artist = artist;
  if (typeof map.duration === 'number' && Number.isFinite(map.duration)) item.duration = map.duration;
  const artUri = optionalText(map.artUri);
  if (artUri !== undefined) item.artUri = artUri;
  return item;
}

function optionalText(value: unknown): string | undefined {
  return typeof value === 'string' ? value : undefined;
}
