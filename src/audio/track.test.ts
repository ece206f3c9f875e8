import { AudioSourceType, type Track } from '../definition/track';
import { mediaItemsEqual } from './mediaItem';
import { FormatError, tracksToMediaItems } from './track';

const track = (sourceType: AudioSourceType, location: string, metadata: Track['metadata'] = {}): Track => ({
  sourceType,
  location,
  metadata,
});

describe('tracksToMediaItems', () => {
  it.each([
    [
      'asset path trimmed behind the asset prefix',
      track(AudioSourceType.assets, '  downloaded_assets/a/b.mp3 ', { title: 'B', artist: 'Ann' }),
      { id: 'asset:///downloaded_assets/a/b.mp3', title: 'B', artist: 'Ann', album: '', playable: true },
    ],
    [
      'network URL trimmed and used as it is',
      track(AudioSourceType.network, ' https://media.test/x.mp3\n', { title: 'X', artist: 'Bo' }),
      { id: 'https://media.test/x.mp3', title: 'X', artist: 'Bo', album: '', playable: true },
    ],
    [
      'no title: the file name after the last "/" of the untrimmed location',
      track(AudioSourceType.network, 'https://media.test/dir/song one.mp3  ', { artist: 'Cy' }),
      {
        id: 'https://media.test/dir/song one.mp3',
        title: 'song one.mp3  ',
        artist: 'Cy',
        album: '',
        playable: true,
      },
    ],
    [
      'no title and no "/": the whole location; no artist stays absent',
      track(AudioSourceType.assets, 'single.mp3'),
      { id: 'asset:///single.mp3', title: 'single.mp3', album: '', playable: true },
    ],
  ])('%s', async (_case, input, expected) => {
    const [item] = await tracksToMediaItems({ tracks: [input] });
    expect(item).toStrictEqual(expected);
  });

  it('keeps track order and gives an empty list for no tracks', async () => {
    const items = await tracksToMediaItems({
      tracks: [
        track(AudioSourceType.network, 'https://m.test/2.mp3'),
        track(AudioSourceType.assets, '1.mp3'),
      ],
    });
    expect(items.map((item) => item.id)).toEqual(['https://m.test/2.mp3', 'asset:///1.mp3']);
    await expect(tracksToMediaItems({ tracks: [] })).resolves.toEqual([]);
  });

  it('fails the whole list with "Wrong audio type" for an unknown source type', async () => {
    const tracks = [track(AudioSourceType.assets, 'ok.mp3'), track(7 as AudioSourceType, 'bad.mp3')];
    const result = tracksToMediaItems({ tracks });
    await expect(result).rejects.toThrow(FormatError);
    await expect(result).rejects.toThrow('Wrong audio type');
  });

  it('gives equal media items for two tracks with the same location', async () => {
    const [a, b] = await tracksToMediaItems({
      tracks: [
        track(AudioSourceType.assets, 'same.mp3', { title: 'One' }),
        track(AudioSourceType.assets, ' same.mp3', { title: 'Two' }),
      ],
    });
    expect(mediaItemsEqual(a, b)).toBe(true);
  });
});
