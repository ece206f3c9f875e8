/*
 * Renders the player app over an in-memory artwork platform and checks which cover is drawn, which
 * file names are stored and which art address the media item gets. The picture search is the real
 * `readFirstPicture`, run on byte fixtures. `openPlayer` must come first in a test; after that,
 * `settle` moves the fake clock and lets the pending work finish before anything is checked. `kit`
 * and `stored` are new for each test, so no result carries over.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { logger } from '../lib/logger';
import { AudioSourceType, type Track } from '../definition/track';
import { concat, id3Tag, jpegPicture, mpegAudio, pictureFrame } from '../testing/id3Fixtures';
import { assetTrack, createTestServices, renderPlayerApp, type TestServices } from '../testing/playerTestKit';
import { readFirstPicture } from '../lib/id3/readPicture';
import { ArtworkPlatformContext, type ArtworkPlatform } from './artwork';

// eslint-disable-next-line @typescript-eslint/no-require-imports
jest.mock('expo-audio', () => require('../testing/expoAudioMock').createExpoAudioMock());

const withCover = assetTrack('Low Tide', 'Marlow Fenn');
const withoutCover = assetTrack('Salt Wind');
/**
 * Has no entry in `files`, so reading its location through `readAssetRange` would reject.
 */
const streamed: Track = {
  sourceType: AudioSourceType.network,
  location: 'http://127.0.0.1:1/media/a.mp3',
  metadata: { title: 'Open Sea' },
};
const cover = jpegPicture(4);
const files: Record<string, Uint8Array> = {
  [withCover.location]: concat(id3Tag(3, [pictureFrame(3, cover)]), mpegAudio()),
  [withoutCover.location]: mpegAudio(),
};

beforeAll(() => logger.printFrom('info'));

let kit: TestServices;
let stored: string[];
beforeEach(() => {
  // These three stay real so that promise work goes on while timers such as `setTimeout` wait for
  // the fake clock.
  jest.useFakeTimers({ doNotFake: ['queueMicrotask', 'nextTick', 'setImmediate'] });
  kit = createTestServices();
  stored = [];
});
afterEach(() => jest.useRealTimers());

const platform: ArtworkPlatform = {
  // `slice` stops at the end of the file: 20 bytes asked for at offset 90 of 100 give 10, not an
  // error.
  readAssetRange: async (path, offset, length) => files[path].slice(offset, offset + length),
  readPicture: readFirstPicture,
  prepare: () => undefined,
  storePicture: async (fileName) => {
    stored.push(fileName);
    // The first test expects this exact address, space and slashes included, so the two must
    // change together.
    return { path: `/cache/${fileName}`, address: `file:////cache/${fileName}` };
  },
};

async function settle(ms = 0) {
  // Without `act`, state changes set off by the timers might not be rendered when the test looks.
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

async function openPlayer(tracks: readonly Track[]) {
  renderPlayerApp(tracks, kit.services, undefined, (app) => (
    <ArtworkPlatformContext.Provider value={platform}>{app}</ArtworkPlatformContext.Provider>
  ));
  await screen.findByText(tracks[0].metadata.title ?? '');
  // The title only proves that the app is drawn; this leaves time for the cover to be read and
  // stored.
  await settle(100);
}

describe('the cover on the player screen', () => {
  it('shows the first track’s cover and puts its file on the current item', async () => {
    await openPlayer([withCover, withoutCover]);
    expect(screen.getByRole('image', { name: 'Cover picture' })).toBeTruthy();
    expect(stored).toEqual(['imageLow Tide.jpg']);
    expect(kit.client.currentMediaItem?.artUri).toBe('file:////cache/imageLow Tide.jpg');
  });

  it('clears the art address when the track changes and shows the placeholder for a track without cover', async () => {
    await openPlayer([withCover, withoutCover]);
    // Spied on only now, so that calls made for the first track's cover don't count in the checks
    // below.
    const actions = jest.spyOn(kit.client, 'customAction');
    fireEvent.press(screen.getByRole('button', { name: 'Next track' }));
    await settle();
    // The second track has loaded.
    kit.lastPlayer().reportProcessingState('ready');
    await settle(100);
    expect(actions).toHaveBeenCalledWith('setBackgroundImageToNull', null);
    expect(actions).not.toHaveBeenCalledWith('loadBackgroundImage', expect.anything());
    expect(screen.queryByRole('image', { name: 'Cover picture' })).toBeNull();
  });

  it('shows no cover for a playlist that starts with a streamed track', async () => {
    await openPlayer([streamed, withCover]);
    fireEvent.press(screen.getByRole('button', { name: 'Next track' }));
    await settle();
    kit.lastPlayer().reportProcessingState('ready');
    await settle(100);
    expect(screen.queryByRole('image', { name: 'Cover picture' })).toBeNull();
    // Nothing is stored even after the skip, although the second track's file does hold a picture.
    expect(stored).toEqual([]);
  });
});
