import { MediaSessionError } from '../mediaSession/errors';
import { defaultNotificationOptions } from '../mediaSession/notificationOptions';
import { initialPlaybackState } from '../mediaSession/playbackState';
import type { MediaItem, MediaSessionClient, PlaybackState, ServiceEntryPoint } from '../mediaSession/types';
import { PlayerSession } from './PlayerSession';

// The start options module also names the native audio player, which cannot load under Jest.
// eslint-disable-next-line @typescript-eslint/no-require-imports
jest.mock('expo-audio', () => require('../testing/expoAudioMock').createExpoAudioMock());

const items: MediaItem[] = [
  { id: 'asset:///downloaded_assets/a.mp3', title: 'A', album: '', playable: true, artist: 'Ines Calder' },
  { id: 'https://media.test/b.mp3', title: 'B', album: '', playable: true },
];
const entryPoint: ServiceEntryPoint = {
  name: 'AudioPlaybackTask',
  createTask: () => ({ onStart: async () => {} }),
};

function fakeClient() {
  const calls: string[] = [];
  let state: PlaybackState = initialPlaybackState;
  let releaseStop: () => void = () => undefined;
  const command = (name: string) =>
    jest.fn(async (..._args: unknown[]): Promise<void> => {
      calls.push(name);
    });
  const client = {
    calls,
    setState: (next: Partial<PlaybackState>) => (state = { ...state, ...next }),
    holdStop: () => {
      client.stop.mockImplementationOnce(() => {
        calls.push('stop');
        return new Promise<void>((resolve) => (releaseStop = resolve));
      });
      return () => releaseStop();
    },
    get playbackState() {
      return state;
    },
    stop: jest.fn(async (): Promise<void> => {
      calls.push('stop');
    }),
    connect: command('connect'),
    start: jest.fn(async () => {
      calls.push('start');
      return true;
    }),
    play: command('play'),
    pause: command('pause'),
    customAction: command('customAction'),
  };
  return client;
}

function session(client = fakeClient(), delay = jest.fn(async () => undefined)) {
  const errors = { show: jest.fn() };
  const log = jest.fn();
  const player = new PlayerSession(
    { mediaItems: async () => items },
    { client: client as unknown as MediaSessionClient, entryPoint, delay, log },
    errors,
  );
  return { player, client, errors, delay, log };
}

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

it('stops any earlier playback, then connects and starts the service with the loaded items', async () => {
  const { player, client } = session();
  player.initialise();
  await settle();
  expect(client.calls).toEqual(['stop', 'connect', 'start']);
  const [entry, parameters, options] = client.start.mock.calls[0] as unknown as [
    unknown,
    { data: object[] },
    object,
  ];
  expect(entry).toBe(entryPoint);
  expect(parameters.data).toHaveLength(2);
  expect(Object.keys(parameters.data[0]).sort()).toEqual(
    [
      'id',
      'album',
      'title',
      'artist',
      'genre',
      'duration',
      'artUri',
      'playable',
      'displayTitle',
      'displaySubtitle',
      'displayDescription',
      'rating',
      'extras',
    ].sort(),
  );
  expect(parameters.data[1]).toMatchObject({ id: 'https://media.test/b.mp3', artist: null, duration: null });
  // The start names the blue accent and its channel; every other option keeps the service's default.
  const started: Record<string, unknown> = { ...defaultNotificationOptions, ...options };
  const defaults: Record<string, unknown> = { ...defaultNotificationOptions };
  expect(Object.keys(started).filter((key) => started[key] !== defaults[key])).toEqual([
    'accentColor',
    'channelName',
  ]);
  expect(started.accentColor).toBe(0xff2196f3);
});

it('applies the start rule only while shown on top with a loaded playlist', async () => {
  const { player, client } = session();
  player.applyStartRule();
  expect(client.start).not.toHaveBeenCalled();
  player.initialise();
  await settle();
  player.applyStartRule();
  expect(client.start).toHaveBeenCalledTimes(2);
  player.didPushNext();
  player.applyStartRule();
  expect(client.start).toHaveBeenCalledTimes(2);
});

it('back on top: stops, and only then reloads and shows again, which starts the service', async () => {
  const { player, client } = session();
  player.initialise();
  await settle();
  player.didPushNext();
  expect(player.onTop.state).toBe(false);
  const release = client.holdStop();
  player.didPopNext();
  await settle();
  expect(player.loader.state.kind).toBe('PlaylistLoaded');
  expect(player.onTop.state).toBe(false);
  release();
  await settle();
  expect(player.onTop.state).toBe(true);
  expect(client.calls).toEqual(['stop', 'connect', 'start', 'stop', 'connect', 'start']);
});

it('reloads and plays 500 ms after the reload when no service runs', async () => {
  const { player, client, delay, errors } = session();
  player.initialise();
  await settle();
  client.play.mockRejectedValueOnce(new Error('not running'));
  await player.playPressed();
  expect(client.calls.slice(3)).toEqual(['connect', 'start']);
  expect(delay).toHaveBeenCalledWith(500);
  expect(client.play).toHaveBeenCalledTimes(1);
  expect(errors.show).not.toHaveBeenCalled();
});

it('presses of Play and "Try again" while a start is under way join it: one start for them all', async () => {
  const { player, client, delay } = session();
  let fail!: (error: Error) => void;
  client.start.mockImplementation(() => new Promise<boolean>((_resolve, reject) => (fail = reject)));
  player.initialise();
  await settle();
  const presses = Array.from({ length: 50 }, () => player.playPressed());
  for (let i = 0; i < 50; i++) player.retry();
  expect(client.start).toHaveBeenCalledTimes(1);
  expect(delay).toHaveBeenCalledTimes(1);
  fail(new MediaSessionError('noPlayableTrack', 'none'));
  await Promise.all(presses);
  expect(player.loader.state).toMatchObject({ kind: 'PlaylistError', title: 'Network error' });
  // Once it has failed, the next press starts again, once.
  for (let i = 0; i < 50; i++) player.retry();
  await settle();
  expect(client.start).toHaveBeenCalledTimes(2);
});

it('plays at once while a service runs, and reports a refused play for 2 s', async () => {
  const { player, client, errors, delay } = session();
  client.setState({ processingState: 'ready' });
  client.play.mockRejectedValueOnce(new Error('refused'));
  await player.playPressed();
  await settle();
  expect(delay).not.toHaveBeenCalled();
  expect(errors.show).toHaveBeenCalledWith('An error has occurred while loading audio', 2000);
});

it('reports a failed jump to a track for 2 s and logs other failed commands', async () => {
  const { player, client, errors, log } = session();
  client.customAction.mockRejectedValueOnce(new Error('gone'));
  client.pause.mockRejectedValueOnce(new Error('not running'));
  player.seekToTrack(3);
  player.pause();
  await settle();
  expect(client.customAction).toHaveBeenCalledWith('seekToTrack', 3);
  expect(errors.show).toHaveBeenCalledWith('An error has occurred while trying to play audio', 2000);
  expect(log).toHaveBeenCalledWith('Pause failed', expect.any(Error));
});

it('after disposal, a pending return to the top loads nothing', async () => {
  const { player, client } = session();
  player.initialise();
  await settle();
  const release = client.holdStop();
  player.didPopNext();
  player.dispose();
  release();
  await settle();
  expect(client.calls).toEqual(['stop', 'connect', 'start', 'stop']);
});

describe('a start that fails', () => {
  it.each([
    ['no track could be loaded', new MediaSessionError('noPlayableTrack', 'none'), 'Network error'],
    ['anything else', new MediaSessionError('failed', 'boom'), 'Error'],
  ])('%s: the loader shows "%s" and the start rule starts nothing more', async (_case, error, title) => {
    const { player, client } = session();
    client.start.mockRejectedValueOnce(error);
    player.initialise();
    await settle();
    expect(player.loader.state).toMatchObject({ kind: 'PlaylistError', title });
    player.applyStartRule();
    expect(client.start).toHaveBeenCalledTimes(1);
  });

  it('while a start is under way, the start rule waits for its outcome', async () => {
    const { player, client } = session();
    let fail!: (error: Error) => void;
    client.start.mockImplementationOnce(() => new Promise<boolean>((_resolve, reject) => (fail = reject)));
    player.initialise();
    await settle();
    player.applyStartRule();
    expect(client.start).toHaveBeenCalledTimes(1);
    fail(new MediaSessionError('noPlayableTrack', 'none'));
    await settle();
    player.applyStartRule();
    expect([client.start.mock.calls.length, player.loader.state.kind]).toEqual([1, 'PlaylistError']);
  });

  it('is ignored once a newer load has begun', async () => {
    const { player, client } = session();
    let fail!: (error: Error) => void;
    client.start.mockImplementationOnce(() => new Promise<boolean>((_resolve, reject) => (fail = reject)));
    player.initialise();
    await settle();
    await player.loader.load();
    fail(new MediaSessionError('noPlayableTrack', 'none'));
    await settle();
    expect(player.loader.state.kind).toBe('PlaylistLoaded');
  });
});
