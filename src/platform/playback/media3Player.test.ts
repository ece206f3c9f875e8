/*
 * Drives the player, the playback task and the notification controls against a mock of the native
 * module, so each test plays the module's part: it settles entries of `loads`, emits events, and
 * then checks what the streams, the host's records or the dispatched commands show. Playlist
 * numbers tie the two sides together. Each load or stop raises the player's number, and a report
 * carrying another number is ignored, so an emitted event must name the load it belongs to.
 */
import { AudioPlaybackTask } from '../../audio/AudioPlaybackTask';
import { toMediaItemMap } from '../../mediaSession/mediaItemMap';
import { defaultNotificationOptions } from '../../mediaSession/notificationOptions';
import type { MediaCommand, MediaItem, MediaSessionHost, TaskPlaybackState } from '../../mediaSession/types';
import type { NativePlaybackEvent } from '../../../modules/media3-playback';
import type { Media3ModuleMock } from '../../testing/media3ModuleMock';
import { createMedia3ModuleMock } from '../../testing/media3ModuleMock';
import { androidAudioBackend } from './androidAudioBackend';
import { createMedia3Controls } from './media3Controls.native';
import { LOAD_INTERRUPTED, Media3Player } from './media3Player.native';
import { PlatformError } from './PlatformError';
import type { AudioProcessingState, PlaybackEvent } from './types';

/**
 * A is a bundled asset, B and C are network tracks; the cache flags the task chooses at start
 * depend on that difference.
 */
const A = 'asset:///downloaded_assets/a.mp3';
const B = 'https://media.test/b.mp3';
const C = 'https://media.test/c.mp3';

/**
 * A complete report for playlist 1, the number a new player gives its first load. After a second
 * load the `playlist` field must be overridden, or the player drops the report.
 */
const report = (fields: Partial<NativePlaybackEvent>): NativePlaybackEvent => ({
  processingState: 'ready',
  playing: false,
  position: 0,
  bufferedPosition: 0,
  duration: 60_000,
  currentIndex: 0,
  speed: 1,
  updateTime: Date.now(),
  playlist: 1,
  ...fields,
});

/**
 * Subscribes before any load. The state stream hands over its current value at once, which is why
 * the expected state lists begin with 'idle'.
 */
function player() {
  const native = createMedia3ModuleMock();
  const audio = new Media3Player(native);
  const states: AudioProcessingState[] = [];
  const events: PlaybackEvent[] = [];
  const errors: PlatformError[] = [];
  audio.processingStateStream.subscribe((state) => states.push(state));
  audio.playbackEventStream.subscribe((event) => events.push(event));
  audio.errorStream.subscribe((error) => errors.push(error));
  return { native, audio, states, events, errors };
}

describe('the Media3 player', () => {
  it('hands the module the whole playlist with each source’s cache flag and resolves once its item is ready', async () => {
    const { native, audio, states } = player();
    const load = audio.setPlaylist(
      [
        { uri: A, caching: false },
        { uri: B, caching: true },
      ],
      1,
    );
    // Checked without awaiting the load: setPlaylist runs synchronously up to the module call, so
    // the index and 'loading' are already visible. In the arguments the first 1 is the start
    // index, the second the playlist number.
    expect(native.setPlaylist).toHaveBeenCalledWith([A, B], [false, true], 1, 1);
    expect(audio.currentIndex).toBe(1);
    expect(states).toEqual(['idle', 'loading']);
    // Only this report moves the state to 'ready'; the resolved load merely supplies the duration
    // and ends the promise.
    native.emit('onPlaybackEvent', report({ processingState: 'ready', currentIndex: 1, duration: 95_500 }));
    native.loads[0].resolve(95_500);
    await expect(load).resolves.toBe(95_500);
    expect(audio.duration).toBe(95_500);
    expect(states.at(-1)).toBe('ready');
  });

  it('turns a load the module refuses into one platform failure with Media3’s code, not an error event', async () => {
    const { native, audio, errors } = player();
    // Sets the playing flag first, so that the false expected below shows the failed load clearing
    // it.
    await audio.play();
    const load = audio.setPlaylist([{ uri: B, caching: true }]);
    native.loads[0].reject(
      Object.assign(new Error('Source error'), { code: 'ERROR_CODE_IO_BAD_HTTP_STATUS' }),
    );
    await expect(load).rejects.toEqual(new PlatformError('ERROR_CODE_IO_BAD_HTTP_STATUS', 'Source error'));
    // The caller learns of a failed load from the rejected promise; the error stream carries only
    // failures the module reports through onPlaybackError.
    expect(errors).toEqual([]);
    expect(audio.playing).toBe(false);
    expect(audio.processingState).toBe('idle');

    // A load that a newer one replaced is no failure of a track.
    const first = audio.setPlaylist([{ uri: A, caching: false }]);
    // The second load, hence loads[1]. Its code makes setPlaylist throw a plain Error and leave
    // the state alone, since the state by then belongs to whatever replaced the load.
    native.loads[1].reject(Object.assign(new Error('interrupted'), { code: LOAD_INTERRUPTED }));
    await expect(first).rejects.not.toBeInstanceOf(PlatformError);
  });

  it('follows every report: the next item started natively, buffering, the end, and failures later on', async () => {
    const { native, audio, states, errors } = player();
    const indices: (number | null)[] = [];
    audio.currentIndexStream.subscribe((index) => indices.push(index));
    // This load is never settled: reports alone carry the player through its states.
    void audio.setPlaylist([
      { uri: A, caching: false },
      { uri: B, caching: true },
    ]);
    native.emit('onPlaybackEvent', report({ playing: true, position: 59_000 }));
    native.emit('onPlaybackEvent', report({ processingState: 'loading', currentIndex: 1, duration: null }));
    native.emit('onPlaybackEvent', report({ playing: true, currentIndex: 1, duration: 30_000 }));
    native.emit('onPlaybackEvent', report({ processingState: 'buffering', playing: true, currentIndex: 1 }));
    native.emit('onPlaybackError', {
      code: 'ERROR_CODE_IO_NETWORK_CONNECTION_FAILED',
      message: 'Network',
      playlist: 1,
    });
    // The load itself moved the index to 0, so the first report adds nothing, and the repeated 1s
    // add only one entry.
    expect(indices).toEqual([null, 0, 1]);
    expect(states).toEqual(['idle', 'loading', 'ready', 'loading', 'ready', 'buffering', 'idle']);
    expect(errors).toEqual([new PlatformError('ERROR_CODE_IO_NETWORK_CONNECTION_FAILED', 'Network')]);
    expect(audio.playing).toBe(false);
    // A failure does not raise the playlist number, so later reports for playlist 1 still count.
    native.emit('onPlaybackEvent', report({ processingState: 'completed', currentIndex: 1 }));
    expect(audio.processingState).toBe('completed');
  });

  it('sends every command in the module’s form', async () => {
    const { native, audio } = player();
    void audio.setPlaylist([
      { uri: A, caching: false },
      { uri: B, caching: false },
    ]);
    native.emit('onPlaybackEvent', report({}));
    await audio.play();
    // Without an index the seek stays in the current item, which the module is told as -1.
    await audio.seek(12_000);
    // Item 1 differs from the current 0, so the player moves there itself, in 'loading', and names
    // the index to the module.
    await audio.seek(0, 1);
    // The module answers with the speed it took: 3 is asked for, 2 comes back, and 2 is what the
    // player reports.
    native.setSpeed.mockResolvedValueOnce(2);
    await audio.setSpeed(3);
    await audio.setRepeatMode('one');
    await audio.setRepeatMode('none');
    await audio.addSource({ uri: C, caching: false });
    await audio.pause();
    // The length is 3 by now, two loaded and one added, so index 5 is refused before the module is
    // called; the seek calls below therefore number two.
    await expect(audio.seek(0, 5)).rejects.toBeInstanceOf(RangeError);
    // Disposing stops the module once, then removes the listeners, even if the stop fails.
    await audio.dispose();
    expect(native.play).toHaveBeenCalledTimes(1);
    expect(native.seek.mock.calls).toEqual([
      [12_000, -1],
      [0, 1],
    ]);
    expect(audio.speed).toBe(2);
    expect(native.setRepeatOne.mock.calls).toEqual([[true], [false]]);
    expect(native.addSource).toHaveBeenCalledWith(C, false);
    expect(native.pause).toHaveBeenCalledTimes(1);
    expect(native.stop).toHaveBeenCalledTimes(1);
    expect(native.listenerCount('onPlaybackEvent')).toBe(0);
    await expect(audio.play()).rejects.toThrow('disposed');
  });

  it('reports a module call that throws as a platform failure', async () => {
    const { native, audio } = player();
    // The error's own code is kept; MEDIA3_ERROR_CODE is for native failures that bring none.
    native.play.mockRejectedValueOnce(Object.assign(new Error('gone'), { code: 'ERR_REACT_CONTEXT_LOST' }));
    await expect(audio.play()).rejects.toEqual(new PlatformError('ERR_REACT_CONTEXT_LOST', 'gone'));
  });
});

const item = (id: string): MediaItem => ({ id, title: `title of ${id}`, album: '', playable: true });

describe('the task over the Media3 player', () => {
  // Starts a task on three tracks and finishes its first load, so each test begins with A ready as
  // playlist 1. The host only records what the task publishes or requests.
  async function started() {
    const native = createMedia3ModuleMock();
    const published = { items: [] as string[], queues: [] as string[][], states: [] as TaskPlaybackState[] };
    const requested: MediaCommand[] = [];
    let shutDown = 0;
    const host: MediaSessionHost = {
      notificationOptions: defaultNotificationOptions,
      setState: async (state) => void published.states.push(state),
      setMediaItem: async (next) => void published.items.push(next?.id ?? 'none'),
      setQueue: async (queue) => void published.queues.push(queue.map((entry) => entry.id)),
      sendCustomEvent: () => undefined,
      requestCommand: (command) => void requested.push(command),
      runInTurn: (work) => work(),
      shutDown: async () => void shutDown++,
    };
    const task = new AudioPlaybackTask(host, {
      player: new Media3Player(native),
      configureAudioSession: async () => undefined,
      cachesNetworkSources: true,
      log: () => undefined,
    });
    const start = task.onStart({ data: [A, B, C].map((id) => toMediaItemMap(item(id))) });
    // onStart must have reached the player's load before loads[0] can be resolved, and these two
    // microtask turns give it the time.
    await Promise.resolve();
    await Promise.resolve();
    native.emit('onPlaybackEvent', report({}));
    native.loads[0].resolve(60_000);
    await start;
    // `shutDowns` is a function because a plain number would be copied now, before the test makes
    // the task stop.
    return { native, task, published, requested, shutDowns: () => shutDown };
  }

  it('caches network tracks at start, publishes the item Media3 moved to, and drops a track that fails', async () => {
    const { native, published, requested } = await started();
    expect(native.setPlaylist).toHaveBeenCalledWith([A, B, C], [false, true, true], 0, 1);
    native.emit('onPlaybackEvent', report({ playing: true, currentIndex: 1 }));
    expect(published.items.at(-1)).toBe(B);

    native.emit('onPlaybackError', { code: 'ERROR_CODE_IO_BAD_HTTP_STATUS', message: '404', playlist: 1 });
    // setImmediate fires after the pending promise callbacks, so the task's reaction to the error
    // has run by the next line.
    await new Promise((resolve) => setImmediate(resolve));
    expect(published.queues.at(-1)).toEqual([A, C]);
    // With B gone the list is [A, C] and index 1 now means C, the track after the failed one. The
    // reload is playlist 2.
    expect(native.setPlaylist).toHaveBeenLastCalledWith([A, C], [false, false], 1, 2);
    // The old playlist's last words, still on their way, move nothing.
    const itemsBefore = published.items.length;
    native.emit('onPlaybackEvent', report({ currentIndex: 2, playing: true }));
    native.emit('onPlaybackError', { code: 'ERROR_CODE_IO_BAD_HTTP_STATUS', message: '404', playlist: 1 });
    expect(published.items.length).toBe(itemsBefore);
    // The same kind of report is accepted once it carries number 2.
    native.emit('onPlaybackEvent', report({ currentIndex: 1, playlist: 2 }));
    native.loads[1].resolve(60_000);
    await new Promise((resolve) => setImmediate(resolve));
    expect(requested).toEqual([{ type: 'pause' }]);
  });

  it('stops the service when Media3 reports the end of the playlist', async () => {
    const { native, shutDowns } = await started();
    // The default playlist number 1 still matches here, as nothing was reloaded since the start.
    native.emit('onPlaybackEvent', report({ processingState: 'completed', currentIndex: 2 }));
    await new Promise((resolve) => setImmediate(resolve));
    expect(native.stop).toHaveBeenCalled();
    expect(shutDowns()).toBe(1);
  });
});

describe('the Media3 notification controls', () => {
  const playing = { playing: true, position: 0, speed: 1 };

  function activated(native: Media3ModuleMock = createMedia3ModuleMock()) {
    const controls = createMedia3Controls(native, () => undefined);
    const dispatched: MediaCommand[] = [];
    controls.activate({ ...defaultNotificationOptions, accentColor: 0xff2196f3 }, (command) =>
      dispatched.push(command),
    );
    return { native, controls, dispatched };
  }

  it('starts the service with the colour and hands every press back to the task as its command', () => {
    const { native, controls, dispatched } = activated();
    expect(native.showControls).toHaveBeenCalledWith(0xff2196f3);
    native.emit('onControlCommand', { type: 'skipToNext' });
    native.emit('onControlCommand', { type: 'seekTo', position: 42_000 });
    native.emit('onControlCommand', { type: 'skipToQueueItem', mediaId: C });
    // The cast gets an unknown type past the compiler; mediaCommandOf returns null for it, so
    // nothing is dispatched.
    native.emit('onControlCommand', { type: 'setShuffle' } as never);
    // Deactivating removes the subscription, so the 'play' emitted next reaches nobody.
    controls.deactivate();
    native.emit('onControlCommand', { type: 'play' });
    expect(dispatched).toEqual([
      { type: 'skipToNext' },
      { type: 'seekTo', position: 42_000 },
      { type: 'skipToQueueItem', mediaId: C },
    ]);
    expect(native.hideControls).toHaveBeenCalledTimes(1);
  });

  it('sends the texts and cover of changed tracks only: the current one and the queue', () => {
    const { native, controls } = activated();
    controls.update(playing, item(A));
    // The same texts give the same JSON key as before, so this update makes no call.
    controls.update(playing, item(A));
    // A is already described, so only B crosses to the module.
    controls.updateQueue?.([item(A), item(B)]);
    // A new cover changes A's key, so A is sent again: four updates, three calls.
    controls.update(playing, { ...item(A), artUri: 'file:////cache/imageA.jpg' });
    expect(native.describeTracks.mock.calls).toEqual([
      [[{ id: A, title: `title of ${A}`, artist: null, artUri: null }]],
      [[{ id: B, title: `title of ${B}`, artist: null, artUri: null }]],
      [[{ id: A, title: `title of ${A}`, artist: null, artUri: 'file:////cache/imageA.jpg' }]],
    ]);
  });
});

// Passes the settings in directly. With the key or the whole object absent, the choice falls to
// media3.
describe('the Android audio backend setting', () => {
  it.each([
    [{ androidAudio: 'expo-audio' }, 'expo-audio'],
    [{ androidAudio: 'media3' }, 'media3'],
    [{}, 'media3'],
    [undefined, 'media3'],
  ])('%j chooses %s', (extra, backend) => {
    expect(androidAudioBackend(extra)).toBe(backend);
  });
});
