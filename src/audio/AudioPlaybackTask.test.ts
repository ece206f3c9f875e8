import { FakeAudioPlayer } from '../testing/fakeAudioPlayer';
import { PlatformError, type AudioProcessingState } from '../platform/playback';
import { TaskHost } from '../mediaSession/host';
import { toMediaItemMap } from '../mediaSession/mediaItemMap';
import { defaultNotificationOptions } from '../mediaSession/notificationOptions';
import type {
  MediaCommand,
  MediaItem,
  MediaSessionHost,
  PlainValue,
  ProcessingState,
  RepeatMode,
  TaskPlaybackState,
} from '../mediaSession/types';
import { AudioPlaybackTask, START_LIMIT_MS } from './AudioPlaybackTask';

const A = 'asset:///downloaded_assets/a.mp3';
const B = 'https://media.test/b.mp3';
const C = 'https://media.test/c.mp3';

const item = (id: string): MediaItem => ({ id, title: `title of ${id}`, album: '', playable: true });

function recordingHost() {
  const published = {
    states: [] as TaskPlaybackState[],
    items: [] as (MediaItem | null)[],
    queues: [] as string[][],
    events: [] as PlainValue[],
    commands: [] as MediaCommand[],
    shutDowns: 0,
  };
  const host: MediaSessionHost = {
    notificationOptions: defaultNotificationOptions,
    setState: async (state) => void published.states.push(state),
    setMediaItem: async (next) => void published.items.push(next),
    setQueue: async (queue) => void published.queues.push(queue.map((entry) => entry.id)),
    sendCustomEvent: (event) => void published.events.push(event.name),
    requestCommand: (command) => void published.commands.push(command),
    runInTurn: (work) => work(),
    shutDown: async () => void published.shutDowns++,
  };
  return { host, published };
}

async function startTask({ ids = [A, B, C], android = false, failingUris = [] as string[] } = {}) {
  const player = new FakeAudioPlayer();
  for (const uri of failingUris) player.failingUris.add(uri);
  const { host, published } = recordingHost();
  const log = jest.fn();
  const task = new AudioPlaybackTask(host, {
    player,
    configureAudioSession: async () => undefined,
    cachesNetworkSources: android,
    log,
  });
  await task.onStart({ data: ids.map((id) => toMediaItemMap(item(id))) });
  player.failingUris.clear();
  return { task, player, published, log };
}

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
const lastOf = <T>(list: readonly T[]): T => list[list.length - 1];
const startsOfLoads = (player: FakeAudioPlayer) => player.callsOf('setPlaylist').map((args) => args[1]);

describe('start', () => {
  it('rebuilds the queue, publishes it and loads the playlist paused at the first item', async () => {
    const { player, published } = await startTask();
    expect(published.queues[0]).toEqual([A, B, C]);
    expect(startsOfLoads(player)).toEqual([0]);
    expect(player.callsOf('play')).toEqual([]);
    expect(lastOf(published.items)?.id).toBe(A);
  });

  it.each([
    ['Android caches network items', true, [false, true, true]],
    ['other platforms stream everything plain', false, [false, false, false]],
  ])('%s', async (_case, android, caching) => {
    const { player } = await startTask({ android });
    expect(player.sources.map((source) => source.caching)).toEqual(caching);
  });

  it('drops a first track that cannot load at once, tells the screen, and keeps the service on the next', async () => {
    const { player, published } = await startTask({ failingUris: [A] });
    expect(lastOf(published.queues)).toEqual([B, C]);
    expect(lastOf(player.callsOf('setPlaylist'))).toEqual([
      [B, C].map((uri) => ({ uri, caching: false })),
      0,
    ]);
    expect(lastOf(published.items)?.id).toBe(B);
    expect(published.events).toEqual(['TrackErrorEvent']);
    expect(published.shutDowns).toBe(0);
  });

  describe('a host that hangs', () => {
    beforeEach(() => jest.useFakeTimers());
    afterEach(() => jest.useRealTimers());

    function hangingStart() {
      const player = new FakeAudioPlayer();
      player.holdLoads = true;
      const { host, published } = recordingHost();
      const task = new AudioPlaybackTask(host, {
        player,
        configureAudioSession: async () => undefined,
        cachesNetworkSources: false,
        log: jest.fn(),
      });
      const started = task.onStart({ data: [A, B, C].map((id) => toMediaItemMap(item(id))) });
      return { player, published, started };
    }

    it(`fails the start once no track has loaded within ${START_LIMIT_MS} ms, ending the service`, async () => {
      const { published, started } = hangingStart();
      const outcome = expect(started).rejects.toMatchObject({ kind: 'noPlayableTrack' });
      await jest.advanceTimersByTimeAsync(START_LIMIT_MS - 1);
      expect(published.shutDowns).toBe(0);
      await jest.advanceTimersByTimeAsync(1);
      await outcome;
      expect(published.shutDowns).toBe(1);
    });

    it('keeps a start whose first track loads late but within the limit', async () => {
      const { player, published, started } = hangingStart();
      await jest.advanceTimersByTimeAsync(10_000);
      player.releaseLoads();
      await started;
      await jest.advanceTimersByTimeAsync(START_LIMIT_MS);
      expect([published.shutDowns, player.processingState]).toEqual([0, 'ready']);
    });
  });

  it('fails, ending the service, when no track loads: nothing is tried again', async () => {
    const start = startTask({ failingUris: [A, B, C] });
    await expect(start).rejects.toMatchObject({ kind: 'noPlayableTrack' });
  });

  it.each([
    ['one track', [B]],
    ['three tracks', [A, B, C]],
  ])(
    'a failed start with %s tries each once, disposes the player and ends the service',
    async (_case, ids) => {
      const player = new FakeAudioPlayer();
      for (const uri of ids) player.failingUris.add(uri);
      const { host, published } = recordingHost();
      const task = new AudioPlaybackTask(host, {
        player,
        configureAudioSession: async () => undefined,
        cachesNetworkSources: false,
        log: () => undefined,
      });
      await expect(task.onStart({ data: ids.map((id) => toMediaItemMap(item(id))) })).rejects.toThrow();
      expect(player.callsOf('setPlaylist').map(([sources]) => (sources as { uri: string }[])[0].uri)).toEqual(
        ids,
      );
      expect([player.callsOf('dispose').length, published.shutDowns]).toEqual([1, 1]);
    },
  );
});

describe('published playback state', () => {
  it.each<[AudioProcessingState, ProcessingState]>([
    ['loading', 'connecting'],
    ['buffering', 'buffering'],
    ['idle', 'stopped'],
    ['completed', 'completed'],
    ['ready', 'ready'],
  ])('maps the player state %s to %s', async (playerState, expected) => {
    const { player, published } = await startTask();
    player.reportProcessingState('buffering');
    const before = published.states.length;
    player.reportProcessingState(playerState);
    expect(published.states[before]?.processingState ?? lastOf(published.states).processingState).toBe(
      expected,
    );
  });
});

describe('skip to queue item', () => {
  it.each([
    ['a later item', C, 'skippingToNext'],
    ['the same item', B, 'skippingToPrevious'],
    ['an earlier item', A, 'skippingToPrevious'],
  ])('to %s publishes %s until the player is ready', async (_case, target, skipState) => {
    const { task, player, published } = await startTask();
    await task.onSkipToQueueItem(B);
    player.reportProcessingState('ready');
    // The item loads for as long as the platform says.
    player.holdLoads = true;

    await task.onSkipToQueueItem(target);
    expect(lastOf(player.callsOf('seek'))).toEqual([0, [A, B, C].indexOf(target)]);
    expect(lastOf(published.states).processingState).toBe(skipState);
    player.reportProcessingState('buffering');
    expect(lastOf(published.states).processingState).toBe(skipState);

    player.reportProcessingState('ready');
    expect(lastOf(published.states).processingState).toBe('ready');
  });

  it('ignores an id that is not in the queue', async () => {
    const { task, player } = await startTask();
    await task.onSkipToQueueItem('https://media.test/unknown.mp3');
    expect(player.callsOf('seek')).toEqual([]);
  });
});

describe('fast forward and rewind', () => {
  it.each([
    ['fast forward near the end lands on the duration', 55000, 'fastForward', 60000],
    ['rewind near the start lands on zero', 4000, 'rewind', 0],
    ['fast forward inside the track moves 10 s', 20000, 'fastForward', 30000],
    ['rewind inside the track moves 10 s', 20000, 'rewind', 10000],
  ] as const)('%s', async (_case, position, command, expected) => {
    const { task, player } = await startTask();
    player.reportDuration(60000);
    player.reportPosition(position);
    await (command === 'fastForward' ? task.onFastForward() : task.onRewind());
    expect(lastOf(player.callsOf('seek'))).toEqual([expected]);
  });
});

it.each<[RepeatMode, string]>([
  ['none', 'none'],
  ['one', 'one'],
])(
  'repeat mode %s makes the player repeat %s, and publishes what it repeats',
  async (repeatMode, playerMode) => {
    const { task, player, published } = await startTask();
    await task.onSetRepeatMode(repeatMode);
    expect(player.repeatMode).toBe(playerMode);
    expect(lastOf(published.states).repeatMode).toBe(playerMode);
  },
);

describe('playback errors', () => {
  it.each([
    ['a middle track: the player stands on the following one', 1, [A, C], 1],
    ['the last track: the player goes to the first one', 2, [A, B], 0],
  ])('drop %s, paused, with one TrackErrorEvent', async (_case, failing, remaining, start) => {
    const { task, player, published } = await startTask();
    await task.onSkipToQueueItem([A, B, C][failing]);
    player.reportError(new PlatformError(4, 'not found'));
    await settle();

    expect(lastOf(published.queues)).toEqual(remaining);
    expect(lastOf(player.callsOf('setPlaylist'))).toEqual([
      remaining.map((uri) => ({ uri, caching: false })),
      start,
    ]);
    expect(published.events).toEqual(['TrackErrorEvent']);
    expect(published.commands).toEqual([{ type: 'pause' }]);
    // The item it now stands on is announced at once, not when its duration arrives.
    expect(lastOf(published.items)?.id).toBe(remaining[start]);
  });

  it('drops errors that arrive while one is handled, and handles the next one after', async () => {
    const { player, published } = await startTask();
    player.reportError(new PlatformError(4, 'first'));
    player.reportError(new PlatformError(4, 'during'));
    await settle();
    expect(lastOf(published.queues)).toEqual([B, C]);
    expect(published.events).toHaveLength(1);

    player.reportError(new PlatformError(4, 'later'));
    await settle();
    expect(lastOf(published.queues)).toEqual([C]);
    expect(published.events).toHaveLength(2);
  });

  it('keeps the track it lands on when that one fails to load too: paused there, the error shown', async () => {
    const { player, published } = await startTask();
    player.failingUris.add(B);
    player.reportError(new PlatformError(2, 'network'));
    await settle();
    expect(lastOf(published.queues)).toEqual([B, C]);
    expect([player.currentIndex, lastOf(published.items)?.id]).toEqual([0, B]);
    expect(published.events).toEqual(['TrackErrorEvent']);
    expect(published.commands).toEqual([{ type: 'pause' }]);
  });

  it('keeps the last track left, paused with the error shown, for Play to try again', async () => {
    const { player, published } = await startTask({ ids: [A] });
    player.reportError(new PlatformError(2, 'reset'));
    await settle();
    expect(lastOf(published.queues)).toEqual([A]);
    expect(player.callsOf('setPlaylist')).toHaveLength(1);
    expect([published.events, published.commands]).toEqual([['TrackErrorEvent'], [{ type: 'pause' }]]);
  });

  it('ignores failures that are not platform errors', async () => {
    const { task, player, published } = await startTask();
    player.seekFailure = new RangeError('no such item');
    await task.onCustomAction({ name: 'seekToTrack', argument: 9 });
    expect(lastOf(published.queues)).toEqual([A, B, C]);
    expect(published.events).toEqual([]);
  });

  it('handles a failed seekToTrack seek as a playback error of the track asked for', async () => {
    const { task, player, published } = await startTask();
    player.seekFailure = new PlatformError(4, 'cannot load');
    await task.onCustomAction({ name: 'seekToTrack', argument: 1 });
    expect(lastOf(published.queues)).toEqual([A, C]);
    expect([player.currentIndex, lastOf(published.items)?.id]).toEqual([1, C]);
    expect(published.events).toEqual(['TrackErrorEvent']);
    expect(published.commands).toEqual([{ type: 'pause' }]);
  });
});

describe('a playback error and the commands around it', () => {
  const D = 'https://media.test/d.mp3';

  /** The task under the real host, whose command queue the error handling takes turns in. */
  async function hostedTask() {
    const player = new FakeAudioPlayer();
    const items: (MediaItem | null)[] = [];
    const queues: string[][] = [];
    const host = new TaskHost(
      {
        name: 'AudioPlaybackTask',
        createTask: (api) =>
          new AudioPlaybackTask(api, {
            player,
            configureAudioSession: async () => undefined,
            cachesNetworkSources: false,
            log: () => undefined,
          }),
      },
      defaultNotificationOptions,
      {
        publishState: () => undefined,
        publishMediaItem: (next) => void items.push(next),
        publishQueue: (queue) => void queues.push(queue.map((entry) => entry.id)),
        sendCustomEvent: () => undefined,
        onShutDown: () => undefined,
        log: () => undefined,
      },
    );
    await host.start({ data: [A, B, C, D].map((id) => toMediaItemMap(item(id))) });
    const pick = (row: number) =>
      host.deliver({ type: 'customAction', action: { name: 'seekToTrack', argument: row } });
    return { player, items, queues, pick };
  }

  it('a row picked while the failed track is being replaced is the track named and played', async () => {
    const { player, items, queues, pick } = await hostedTask();
    await pick(1);
    await player.play();
    player.holdLoads = true;
    player.reportError(new PlatformError(2, 'network'));
    await settle();
    // The list now shows A, C, D; the user picks D before C has loaded.
    expect(lastOf(queues)).toEqual([A, C, D]);
    const picked = pick(2);
    await settle();
    player.releaseLoads();
    await picked;
    await settle();

    expect(player.currentIndex).toBe(2);
    expect(lastOf(items)?.id).toBe(D);
    expect(player.playing).toBe(false);
  });
});

describe('custom actions', () => {
  it('seekToTrack seeks to the start of that queue position', async () => {
    const { task, player } = await startTask();
    await task.onCustomAction({ name: 'seekToTrack', argument: 2 });
    expect(player.callsOf('seek')).toEqual([[0, 2]]);
  });

  it('loadBackgroundImage puts the art on the current item; setBackgroundImageToNull keeps it', async () => {
    const { task, published } = await startTask();
    await task.onCustomAction({ name: 'loadBackgroundImage', argument: 'file:///cache/cover.png' });
    expect(lastOf(published.items)).toEqual({ ...item(A), artUri: 'file:///cache/cover.png' });
    const counts = [published.items.length, published.queues.length, published.states.length];

    await task.onCustomAction({ name: 'setBackgroundImageToNull', argument: null });
    expect([published.items.length, published.queues.length, published.states.length]).toEqual(counts);
  });
});

it('keeps the later of two reported durations and the rest of the item', async () => {
  const { player, published } = await startTask();
  player.reportDuration(1000);
  player.reportDuration(2000);
  await settle();
  expect(lastOf(published.items)).toEqual({ ...item(A), duration: 2000 });
});

it('plays, and logs a refused play without failing', async () => {
  const { task, player, log } = await startTask();
  player.playFailure = new PlatformError('NotAllowedError', 'no gesture');
  await expect(task.onPlay()).resolves.toBeUndefined();
  expect(log).toHaveBeenCalledWith('Play failed', player.playFailure);
});

describe('stop sequence', () => {
  it('runs once at the end of the playlist: player stopped and disposed, state published, service ended', async () => {
    const { task, player, published } = await startTask();
    player.reportProcessingState('completed');
    await task.onStop();
    await settle();

    expect(player.callsOf('stop')).toHaveLength(1);
    expect(player.callsOf('dispose')).toHaveLength(1);
    expect(lastOf(published.states)).toMatchObject({ processingState: 'stopped', playing: false });
    expect(published.shutDowns).toBe(1);
  });
});
