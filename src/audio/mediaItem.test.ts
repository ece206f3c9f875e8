import { audioSourceFor, mediaItemsEqual, type MediaItem } from './mediaItem';

const item = (id: string, title = 't'): MediaItem => ({ id, title, album: '', playable: true });

describe('audioSourceFor', () => {
  it.each([
    ['plain', false],
    ['caching', true],
  ] as const)('a %s source plays from the item id', (flavour, caching) => {
    expect(audioSourceFor(item('asset:///a.mp3'), flavour)).toEqual({ uri: 'asset:///a.mp3', caching });
  });
});

describe('mediaItemsEqual', () => {
  it('compares ids only', () => {
    expect(mediaItemsEqual(item('a', 'x'), { ...item('a', 'y'), duration: 5, artUri: 'file:///p.png' })).toBe(
      true,
    );
    expect(mediaItemsEqual(item('a'), item('b'))).toBe(false);
  });
});
