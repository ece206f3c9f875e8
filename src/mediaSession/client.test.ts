import { createMediaSessionClient } from './client';
import { createMemoryChannel } from './memoryChannel';
import { runMediaService } from './service';
import type { BackgroundAudioTask, MediaSessionHost, MessageEndpoint, ServiceEntryPoint } from './types';

function deferred() {
  let resolve!: () => void;
  const promise = new Promise<void>((done) => (resolve = done));
  return { promise, resolve };
}

/** Client and service over an in-memory channel; `received` lists what reached the service. */
function session(task: Partial<BackgroundAudioTask> = {}) {
  const [clientEnd, serviceEnd] = createMemoryChannel();
  const received: string[] = [];
  const tapped: MessageEndpoint = {
    ...serviceEnd,
    listen: (listener) =>
      serviceEnd.listen((message) => {
        const { kind, command } = message as { kind: string; command?: { type: string } };
        received.push(command ? command.type : kind);
        listener(message);
      }),
  };
  const hosts: MediaSessionHost[] = [];
  const entryPoint: ServiceEntryPoint = {
    name: 'test task',
    createTask: (host) => {
      hosts.push(host);
      return { onStart: async () => undefined, ...task };
    },
  };
  runMediaService(tapped, {
    resolveEntryPoint: (name) => (name === entryPoint.name ? entryPoint : undefined),
  });
  const client = createMediaSessionClient(clientEnd);
  return { client, entryPoint, received, hosts };
}

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

it('carries out connect, stop, start and disconnect one after another in call order', async () => {
  const startDone = deferred();
  const { client, entryPoint, received } = session({ onStart: () => startDone.promise });

  const calls = [client.connect(), client.stop(), client.start(entryPoint, {}), client.disconnect()];
  await settle();
  expect(received).toEqual(['connect', 'stop', 'start']);

  startDone.resolve();
  await Promise.all(calls);
  expect(received).toEqual(['connect', 'stop', 'start', 'disconnect']);
});

it('starts a service once: true for the start that started it, false without effect after', async () => {
  const { client, entryPoint, hosts } = session();
  await client.connect();
  await expect(client.start(entryPoint, {})).resolves.toBe(true);
  await expect(client.start(entryPoint, {})).resolves.toBe(false);
  expect(hosts).toHaveLength(1);
});

it('reports running from the connection, true as a start begins, false when it fails', async () => {
  const startDone = deferred();
  const { client, entryPoint } = session({
    onStart: async () => {
      await startDone.promise;
      throw new Error('cannot start');
    },
  });
  const seen: boolean[] = [];
  client.runningStream.subscribe((running) => seen.push(running));
  expect(client.running).toBeUndefined();

  await client.connect();
  const started = client.start(entryPoint, {});
  await settle();
  expect(seen).toEqual([false, true]);

  startDone.resolve();
  await expect(started).rejects.toThrow('cannot start');
  expect(seen).toEqual([false, true, false]);
});

it('sends a command only after the start called before it, and rejects commands when nothing runs', async () => {
  const played = jest.fn(async () => undefined);
  const startDone = deferred();
  const { client, entryPoint } = session({ onStart: () => startDone.promise, onPlay: played });
  await expect(client.play()).rejects.toMatchObject({ kind: 'notRunning' });
  await expect(client.stop()).resolves.toBeUndefined();

  void client.start(entryPoint, {});
  const play = client.play();
  await settle();
  expect(played).not.toHaveBeenCalled();
  startDone.resolve();
  await play;
  expect(played).toHaveBeenCalledTimes(1);
});

it('mirrors what the task publishes and returns to the initial state when the service ends', async () => {
  const { client, entryPoint, hosts } = session();
  const events: unknown[] = [];
  client.customEventStream.subscribe((event) => events.push(event));
  await client.connect();
  await client.start(entryPoint, {});
  const [host] = hosts;
  const item = { id: 'asset:///a.mp3', title: 'A', album: '', playable: true, duration: 3000 };
  await host.setQueue([item]);
  await host.setMediaItem(item);
  host.sendCustomEvent({ name: 'TrackErrorEvent', payload: null });
  await settle();
  expect(client.queue).toEqual([item]);
  expect(client.currentMediaItem).toEqual(item);
  expect(events).toEqual([{ name: 'TrackErrorEvent', payload: null }]);

  await host.shutDown();
  await settle();
  expect(client.playbackState.processingState).toBe('none');
  expect([client.currentMediaItem, client.queue, client.running]).toEqual([null, null, false]);
});

it('gives a client that connects again what was published while it was away', async () => {
  const { client, entryPoint, hosts } = session();
  await client.connect();
  await client.start(entryPoint, {});
  await client.disconnect();
  const item = { id: 'https://media.test/b.mp3', title: 'B', album: '', playable: true };
  await hosts[0].setMediaItem(item);
  await settle();
  expect(client.currentMediaItem).toBeNull();

  await client.connect();
  expect(client.currentMediaItem).toEqual(item);
  expect(client.running).toBe(true);
});
