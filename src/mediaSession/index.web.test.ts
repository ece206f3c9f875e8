import { AudioPlaybackTask } from '../audio/AudioPlaybackTask';
import { playbackStartParameters } from '../audio/audioPlaybackEntry';
import { FakeAudioPlayer } from '../testing/fakeAudioPlayer';
import { mediaSessionClient } from './index';
import type { ServiceEntryPoint } from './types';

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

it('runs the audio task behind the web client from start to the end of the playlist', async () => {
  const player = new FakeAudioPlayer();
  const entryPoint: ServiceEntryPoint = {
    name: 'AudioPlaybackTask',
    createTask: (host) =>
      new AudioPlaybackTask(host, {
        player,
        configureAudioSession: async () => undefined,
        cachesNetworkSources: false,
      }),
  };
  const items = [
    { id: 'asset:///downloaded_assets/a.mp3', title: 'A', album: '', playable: true },
    { id: 'https://media.test/b.mp3', title: 'B', album: '', playable: true },
  ];

  await mediaSessionClient.connect();
  await expect(mediaSessionClient.start(entryPoint, playbackStartParameters(items))).resolves.toBe(true);
  await mediaSessionClient.play();
  await mediaSessionClient.skipToNext();
  player.reportProcessingState('ready');
  await settle();
  expect(mediaSessionClient.currentMediaItem?.id).toBe('https://media.test/b.mp3');
  expect(mediaSessionClient.playbackState).toMatchObject({ playing: true, processingState: 'ready' });

  player.reportProcessingState('completed');
  await settle();
  expect(mediaSessionClient.running).toBe(false);
  expect(mediaSessionClient.playbackState.processingState).toBe('none');
});
