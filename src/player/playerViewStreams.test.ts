/*
 * Checks that each view store tells its listeners only of changes to the part of the client's
 * state it holds. A fake client built on rxjs subjects feeds playerViewStreams, and the tests push
 * values into those subjects. Notifications are counted per store and compared with the stores a
 * change should reach. Counting has to start after the setup values are in, otherwise the setup
 * itself would be counted.
 */
import { BehaviorSubject, ReplaySubject } from 'rxjs';

import { initialPlaybackState } from '../mediaSession/playbackState';
import type { MediaItem, PlaybackState } from '../mediaSession/types';
import { playerViewStreams, type PlayerViewStreams, type PlayerViewStreamsSource } from './playerViewStreams';

const item: MediaItem = { id: 'asset:///a.mp3', title: 'A', album: '', playable: true, duration: 60_000 };

/**
 * Each getter reads the same subject that its stream emits from, so value and stream agree. Only
 * running is different: it has no value until setRunning is called, which leaves client.running
 * undefined at first, as for a client that has not asked yet.
 */
function fakeClient() {
  const state = new BehaviorSubject<PlaybackState>(initialPlaybackState);
  const current = new BehaviorSubject<MediaItem | null>(null);
  const queue = new BehaviorSubject<readonly MediaItem[] | null>(null);
  const running = new ReplaySubject<boolean>(1);
  const position = new BehaviorSubject(0);
  let runningValue: boolean | undefined;
  const client: PlayerViewStreamsSource = {
    get running() {
      return runningValue;
    },
    runningStream: running,
    get playbackState() {
      return state.value;
    },
    playbackStateStream: state,
    get currentMediaItem() {
      return current.value;
    },
    currentMediaItemStream: current,
    get queue() {
      return queue.value;
    },
    queueStream: queue,
    get position() {
      return position.value;
    },
    positionStream: position,
  };
  const setRunning = (value: boolean) => {
    // The field is set before the stream emits, so code that reads client.running during the
    // emission finds the new value.
    runningValue = value;
    running.next(value);
  };
  return { client, state, current, queue, position, setRunning };
}

/** How often each store told its listener, which first read it as a view does. */
function listenToAll(streams: PlayerViewStreams): Record<keyof PlayerViewStreams, number> {
  const heard = {} as Record<keyof PlayerViewStreams, number>;
  for (const key of Object.keys(streams) as (keyof PlayerViewStreams)[]) {
    heard[key] = 0;
    // Reading first matters because a derived store computes its value when it is built and, while
    // unheard, refreshes it only on a read. Without this, playing would still hold its value from
    // before the setup, and the first later state change could be counted as a change of playing.
    streams[key].getSnapshot();
    streams[key].subscribe(() => (heard[key] += 1));
  }
  return heard;
}

describe('playerViewStreams', () => {
  it('is built once per client', () => {
    const { client } = fakeClient();
    expect(playerViewStreams(client)).toBe(playerViewStreams(client));
  });

  it('tells only the position store of ticks; a state that moves only the position tells nobody', () => {
    const fake = fakeClient();
    const streams = playerViewStreams(fake.client);
    fake.setRunning(true);
    fake.queue.next([item]);
    fake.current.next(item);
    fake.state.next({ ...initialPlaybackState, playing: true, processingState: 'ready' });
    const heard = listenToAll(streams);
    // Three ticks give positionInfo its count of 3. The state pushed afterwards is a new record,
    // but its playing, processingState, speed and repeatMode are the same, so those stores find
    // equal values and stay quiet.
    for (const at of [200, 400, 600]) fake.position.next(at);
    fake.state.next({ ...fake.state.value, position: 600, updateTime: 1 });
    expect(heard).toEqual({
      running: 0,
      playing: 0,
      processingState: 0,
      speed: 0,
      repeatMode: 0,
      currentItem: 0,
      queue: 0,
      queueAndItem: 0,
      positionInfo: 3,
    });
    expect(streams.positionInfo.getSnapshot()).toEqual({ item, position: 600 });
  });

  type Fake = ReturnType<typeof fakeClient>;
  // Each row names a change and the exact stores it may reach. The next item reaches three,
  // because queueAndItem and positionInfo both carry the item, whereas a new queue leaves
  // positionInfo alone.
  it.each<[string, (fake: Fake) => void, (keyof PlayerViewStreams)[]]>([
    ['a pause', (f) => f.state.next({ ...f.state.value, playing: false }), ['playing']],
    ['a new speed', (f) => f.state.next({ ...f.state.value, speed: 1.5 }), ['speed']],
    ['repeating the item', (f) => f.state.next({ ...f.state.value, repeatMode: 'one' }), ['repeatMode']],
    ['a new queue', (f) => f.queue.next([item, item]), ['queue', 'queueAndItem']],
    [
      'the next item',
      (f) => f.current.next({ ...item, id: 'b' }),
      ['currentItem', 'queueAndItem', 'positionInfo'],
    ],
    ['the service stopping', (f) => f.setRunning(false), ['running']],
  ])('tells the stores of %s, and keeps the others quiet', (_case, change, expected) => {
    const fake = fakeClient();
    const streams = playerViewStreams(fake.client);
    fake.setRunning(true);
    // Playback starts out playing here, so that the pause row really changes the value.
    fake.state.next({ ...initialPlaybackState, playing: true });
    const heard = listenToAll(streams);
    change(fake);
    const told = Object.entries(heard)
      .filter(([, n]) => n > 0)
      .map(([key]) => key);
    // Both lists are sorted because only membership counts, not the order of the stores.
    expect(told.sort()).toEqual([...expected].sort());
  });

  it('keeps one snapshot object while the queue and item stay the same', () => {
    const fake = fakeClient();
    const { queueAndItem } = playerViewStreams(fake.client);
    // A listener keeps the store attached to its sources, so the test covers the path of pushed
    // changes, not that of a fresh read.
    queueAndItem.subscribe(() => {});
    const before = queueAndItem.getSnapshot();
    // Emits the very same array again. A new snapshot object with equal fields would look like a
    // change to a reader that compares by identity.
    fake.queue.next(fake.queue.value);
    expect(queueAndItem.getSnapshot()).toBe(before);
  });
});
