import { createMediaSessionClient } from './client';
import { fromMediaItemMap, toMediaItemMap } from './mediaItemMap';
import { createMemoryChannel } from './memoryChannel';
import { runMediaService } from './service';
import type { MediaCustomEvent, MediaItem, MessageEndpoint, PlainValue, ServiceEntryPoint } from './types';

/** Records every message sent through the endpoint. */
function recording(endpoint: MessageEndpoint, sent: unknown[]): MessageEndpoint {
  return { ...endpoint, post: (message) => (sent.push(message), endpoint.post(message)) };
}

const items: MediaItem[] = [
  { id: 'asset:///downloaded_assets/a.mp3', title: 'A', artist: 'Ann', album: '', playable: true },
  { id: 'https://media.test/b.mp3', title: 'B', album: '', playable: true, duration: 61000 },
];

const echoTask: ServiceEntryPoint = {
  name: 'echo',
  createTask: (host) => {
    let queue: MediaItem[] = [];
    const state = (playing: boolean) => ({
      controls: [
        { action: playing ? ('pause' as const) : ('play' as const), label: playing ? 'Pause' : 'Play' },
      ],
      compactControlIndices: [0],
      systemActions: ['seekTo' as const],
      processingState: 'ready' as const,
      playing,
      position: 0,
      bufferedPosition: 0,
      speed: 1,
      repeatMode: 'none' as const,
    });
    return {
      async onStart(parameters) {
        queue = (parameters.data as readonly PlainValue[]).map(fromMediaItemMap);
        await host.setQueue(queue);
        await host.setMediaItem(queue[0]);
        await host.setState(state(false));
      },
      onPlay: () => host.setState(state(true)),
      // Answers the action as the task answers a failed track.
      async onCustomAction() {
        host.sendCustomEvent({ name: 'TrackErrorEvent', payload: null });
      },
    };
  },
};

it('carries a whole session over the channel as plain data only', async () => {
  const [clientEnd, serviceEnd] = createMemoryChannel();
  const sent: unknown[] = [];
  runMediaService(recording(serviceEnd, sent), { resolveEntryPoint: () => echoTask });
  const client = createMediaSessionClient(recording(clientEnd, sent));
  const events: MediaCustomEvent[] = [];
  client.customEventStream.subscribe((event) => events.push(event));

  await client.connect();
  await expect(client.start(echoTask, { data: items.map(toMediaItemMap) })).resolves.toBe(true);
  await client.play();
  await client.customAction('seekToTrack', 1);
  await new Promise((resolve) => setTimeout(resolve, 10));

  expect(client.queue).toEqual(items);
  expect(client.currentMediaItem).toEqual(items[0]);
  expect(client.playbackState).toMatchObject({ playing: true, processingState: 'ready', repeatMode: 'none' });
  expect(events).toEqual([{ name: 'TrackErrorEvent', payload: null }]);
  expect(sent.length).toBeGreaterThan(8);
  for (const message of sent) expect(JSON.parse(JSON.stringify(message))).toEqual(message);
  client.dispose();
});

it('refuses to send what is not plain data', async () => {
  const [clientEnd, serviceEnd] = createMemoryChannel();
  runMediaService(serviceEnd, { resolveEntryPoint: () => echoTask });
  const client = createMediaSessionClient(clientEnd);
  const withFunction = { data: [], callback: (() => undefined) as unknown as PlainValue };
  await expect(client.start(echoTask, withFunction)).rejects.toThrow();
  client.dispose();
});
