import { AudioPlaybackTask } from '../audio/AudioPlaybackTask';
import { playbackStartParameters } from '../audio/audioPlaybackEntry';
import { FakeAudioPlayer } from '../testing/fakeAudioPlayer';
import { mediaSessionClient } from './index';
import type { ServiceEntryPoint } from './types';

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

function audioEntryPoint(player: FakeAudioPlayer): ServiceEntryPoint {
  return {
    name: 'AudioPlaybackTask',
    createTask: (host) =>
      new AudioPlaybackTask(host, {
        player,
        configureAudioSession: async () => undefined,
        cachesNetworkSources: false,
      }),
  };
}

const items = [
  { id: 'asset:///downloaded_assets/a.mp3', title: 'A', album: '', playable: true },
  { id: 'https://media.test/b.mp3', title: 'B', album: '', playable: true },
];

it('runs the audio task behind the web client from start to the end of the playlist', async () => {
  const player = new FakeAudioPlayer();

  await mediaSessionClient.connect();
  await expect(
    mediaSessionClient.start(audioEntryPoint(player), playbackStartParameters(items)),
  ).resolves.toBe(true);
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

// A browser lets a page start audio only inside the user's press: the press's task must not end
// before the player was asked to play.
it('hands a play sent in a press to the player within that task, after the commands sent before it', async () => {
  const player = new FakeAudioPlayer();
  await mediaSessionClient.connect();
  await mediaSessionClient.start(audioEntryPoint(player), playbackStartParameters(items));
  const calls = () => player.calls.map((call) => call.name).filter((name) => name !== 'setPlaylist');
  const atTaskEnd = new Promise<string[]>((done) => setTimeout(() => done(calls()), 0));

  void mediaSessionClient.setSpeed(1.5);
  void mediaSessionClient.play();

  expect(await atTaskEnd).toEqual(['setSpeed', 'play']);
  await mediaSessionClient.stop();
});
