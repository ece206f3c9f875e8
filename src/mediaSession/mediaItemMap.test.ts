import { fromMediaItemMap, toMediaItemMap } from './mediaItemMap';
import type { MediaItem } from './types';

const bare: MediaItem = { id: 'asset:///a.mp3', title: 'A', album: '', playable: true };

it('writes every key of the map form, absent fields as null and the duration in whole ms', () => {
  expect(toMediaItemMap({ ...bare, duration: 1234.6 })).toEqual({
    id: 'asset:///a.mp3',
    album: '',
    title: 'A',
    artist: null,
    genre: null,
    duration: 1235,
    artUri: null,
    playable: true,
    displayTitle: null,
    displaySubtitle: null,
    displayDescription: null,
    rating: null,
    extras: null,
  });
});

it.each<[string, MediaItem]>([
  ['a bare item', bare],
  ['an item with every field', { ...bare, artist: 'Ann', duration: 61000, artUri: 'file:///cache/a.png' }],
])('rebuilds %s from its map unchanged', (_case, item) => {
  expect(fromMediaItemMap(toMediaItemMap(item))).toStrictEqual(item);
});

it.each([
  ['no object', 'asset:///a.mp3'],
  ['no text id', { title: 'A' }],
])('refuses a map with %s', (_case, map) => {
  expect(() => fromMediaItemMap(map)).toThrow(TypeError);
});
