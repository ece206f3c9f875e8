import { TaskHost, type HostSink } from './host';
import { defaultNotificationOptions } from './notificationOptions';
import type { BackgroundAudioTask, MediaItem, MediaSessionHost, ServiceEntryPoint } from './types';

const item = (id: string): MediaItem => ({ id, title: id, album: '', playable: true });

function deferred() {
  let resolve!: () => void;
  const promise = new Promise<void>((done) => (resolve = done));
  return { promise, resolve };
}

function sink(): HostSink & { shutDowns: number } {
  return {
    shutDowns: 0,
    publishState: jest.fn(),
    publishMediaItem: jest.fn(),
    publishQueue: jest.fn(),
    sendCustomEvent: jest.fn(),
    onShutDown() {
      this.shutDowns++;
    },
    log: jest.fn(),
  };
}

async function startedHost(task: Partial<BackgroundAudioTask>) {
  let api!: MediaSessionHost;
  const entryPoint: ServiceEntryPoint = {
    name: 'test',
    createTask: (host) => {
      api = host;
      return { onStart: async () => undefined, ...task };
    },
  };
  const events = sink();
  const host = new TaskHost(entryPoint, defaultNotificationOptions, events);
  await host.start({});
  return { host, api, events };
}

it('delivers commands one at a time, each after the previous handler settled', async () => {
  const order: string[] = [];
  const firstDone = deferred();
  const { host } = await startedHost({
    onPlay: async () => {
      order.push('play begins');
      await firstDone.promise;
      order.push('play ends');
    },
    onPause: async () => void order.push('pause'),
    onSeekTo: async (position) => void order.push(`seek ${position}`),
  });

  const delivered = [
    host.deliver({ type: 'play' }),
    host.deliver({ type: 'pause' }),
    host.deliver({ type: 'seekTo', position: 5 }),
  ];
  await new Promise((resolve) => setTimeout(resolve, 0));
  expect(order).toEqual(['play begins']);

  firstDone.resolve();
  await Promise.all(delivered);
  expect(order).toEqual(['play begins', 'play ends', 'pause', 'seek 5']);
});

it('goes on with the next command after a handler failed', async () => {
  const { host } = await startedHost({
    onPlay: async () => {
      throw new Error('boom');
    },
    onPause: async () => undefined,
  });
  await expect(host.deliver({ type: 'play' })).rejects.toThrow('boom');
  await expect(host.deliver({ type: 'pause' })).resolves.toBeUndefined();
});

describe('default skip to next and previous', () => {
  it.each([
    ['next from the middle', 'skipToNext', 'b', 'c'],
    ['previous from the middle', 'skipToPrevious', 'b', 'a'],
    ['next from the last item', 'skipToNext', 'c', null],
    ['previous from the first item', 'skipToPrevious', 'a', null],
  ] as const)('%s', async (_case, type, current, expected) => {
    const onSkipToQueueItem = jest.fn(async () => undefined);
    const { host, api } = await startedHost({ onSkipToQueueItem });
    await api.setQueue(['a', 'b', 'c'].map(item));
    await api.setMediaItem(item(current));

    await host.deliver({ type });
    expect(onSkipToQueueItem.mock.calls).toEqual(expected === null ? [] : [[expected]]);
  });
});

it('runs a command the task requests after those already queued', async () => {
  const order: string[] = [];
  const { host, api } = await startedHost({
    onPlay: async () => {
      api.requestCommand({ type: 'pause' });
      order.push('play');
    },
    onPause: async () => void order.push('pause'),
    onSeekTo: async () => void order.push('seek'),
  });
  const play = host.deliver({ type: 'play' });
  const seek = host.deliver({ type: 'seekTo', position: 1 });
  await Promise.all([play, seek]);
  await new Promise((resolve) => setTimeout(resolve, 0));
  expect(order).toEqual(['play', 'seek', 'pause']);
});

describe('shutdown', () => {
  it('stop without a task handler ends the service; later commands find none running', async () => {
    const { host, events } = await startedHost({ onPlay: async () => undefined });
    await host.stop();
    expect(events.shutDowns).toBe(1);
    await expect(host.deliver({ type: 'play' })).rejects.toMatchObject({ kind: 'notRunning' });
    await expect(host.deliver({ type: 'stop' })).resolves.toBeUndefined();
  });

  it('ends once when the task shuts down itself in its stop handler', async () => {
    const started = await startedHost({
      onStop: async () => {
        await started.api.shutDown();
      },
    });
    await started.host.stop();
    expect(started.events.shutDowns).toBe(1);
  });

  it('a failing start ends the service and reports the failure', async () => {
    const events = sink();
    const host = new TaskHost(
      { name: 'bad', createTask: () => ({ onStart: async () => Promise.reject(new Error('no start')) }) },
      defaultNotificationOptions,
      events,
    );
    await expect(host.start({})).rejects.toThrow('no start');
    expect(events.shutDowns).toBe(1);
    expect(host.isRunning).toBe(false);
  });
});

it("runs the task's own work in turn with the commands, and not after the service ended", async () => {
  const order: string[] = [];
  const playing = deferred();
  const { host, api } = await startedHost({
    onPlay: async () => {
      await playing.promise;
      order.push('play');
    },
    onPause: async () => void order.push('pause'),
  });
  const play = host.deliver({ type: 'play' });
  const work = api.runInTurn(async () => void order.push('work'));
  const pause = host.deliver({ type: 'pause' });
  playing.resolve();
  await Promise.all([play, work, pause]);
  expect(order).toEqual(['play', 'work', 'pause']);

  await host.stop();
  await api.runInTurn(async () => void order.push('late'));
  expect(order).not.toContain('late');
});
