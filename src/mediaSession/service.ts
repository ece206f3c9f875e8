import { MediaSessionError } from './errors';
import { TaskHost } from './host';
import { toMediaItemMap } from './mediaItemMap';
import { initialPlaybackState } from './playbackState';
import { isClientMessage, type ClientMessage, type ErrorInfo, type ServiceMessage } from './protocol';
import type { MediaControlsAdapter } from '../platform/playback';
import type {
  MediaItem,
  MessageEndpoint,
  PlainValue,
  PlaybackState,
  ServiceEntryPoint,
  TaskPlaybackState,
} from './types';
import { logger } from '../lib/logger';

export interface MediaServiceOptions {
  resolveEntryPoint(name: string): ServiceEntryPoint | undefined;
  readonly controls?: MediaControlsAdapter;
  readonly now?: () => number;
  readonly log?: (message: string, error: unknown) => void;
}

export interface RunningMediaService {
  close(): void;
}

/**
 * The service side of the boundary: answers one client on `endpoint`, runs at most one task at
 * a time and keeps the last published values for clients that connect later.
 */
export function runMediaService(
  endpoint: MessageEndpoint,
  options: MediaServiceOptions,
): RunningMediaService {
  const now = options.now ?? Date.now;
  const log = options.log ?? logger.warn;
  const controls = options.controls;
  let connected = false;
  let host: TaskHost | null = null;
  let state: PlaybackState = initialPlaybackState;
  let item: MediaItem | null = null;
  let queue: readonly MediaItem[] | null = null;

  const post = (message: ServiceMessage) => endpoint.post(message);
  const toClient = (message: ServiceMessage) => {
    if (connected) post(message);
  };
  const reply = (requestId: number, result: PlainValue = null) =>
    post({ kind: 'reply', requestId, ok: true, result });
  const replyError = (requestId: number, error: unknown) =>
    post({ kind: 'reply', requestId, ok: false, error: errorInfo(error) });

  const createHost = (entryPoint: ServiceEntryPoint, message: Extract<ClientMessage, { kind: 'start' }>) => {
    const created: TaskHost = new TaskHost(entryPoint, message.notification, {
      publishState(taskState: TaskPlaybackState) {
        state = { ...taskState, updateTime: now() };
        toClient({ kind: 'playbackState', state });
        controls?.update(state, item);
      },
      publishMediaItem(next) {
        item = next;
        toClient({ kind: 'mediaItem', item: next && toMediaItemMap(next) });
        controls?.update(state, item);
      },
      publishQueue(next) {
        queue = next;
        toClient({ kind: 'queue', queue: next.map(toMediaItemMap) });
        controls?.updateQueue?.(next);
      },
      sendCustomEvent(event) {
        toClient({ kind: 'customEvent', event });
      },
      onShutDown() {
        if (host === created) host = null;
        controls?.deactivate();
        state = initialPlaybackState;
        item = null;
        queue = null;
        toClient({ kind: 'playbackState', state });
        toClient({ kind: 'mediaItem', item: null });
        toClient({ kind: 'queue', queue: null });
        toClient({ kind: 'running', running: false });
      },
      log,
    });
    return created;
  };

  const start = async (message: Extract<ClientMessage, { kind: 'start' }>) => {
    if (host) return reply(message.requestId, false);
    const entryPoint = options.resolveEntryPoint(message.entryPoint);
    if (!entryPoint) {
      return replyError(
        message.requestId,
        new MediaSessionError('unknownEntryPoint', `No entry point named ${message.entryPoint}`),
      );
    }
    const started = createHost(entryPoint, message);
    host = started;
    toClient({ kind: 'running', running: true });
    controls?.activate(message.notification, (command) => {
      started.deliver(command).catch((error: unknown) => log(`Command ${command.type} failed`, error));
    });
    try {
      await started.start(message.parameters);
      reply(message.requestId, true);
    } catch (error) {
      replyError(message.requestId, error);
    }
  };

  const receive = async (message: ClientMessage) => {
    switch (message.kind) {
      case 'connect':
        connected = true;
        post({
          kind: 'snapshot',
          running: host !== null,
          playbackState: state,
          mediaItem: item && toMediaItemMap(item),
          queue: queue && queue.map(toMediaItemMap),
        });
        return reply(message.requestId);
      case 'disconnect':
        connected = false;
        return reply(message.requestId);
      case 'start':
        return start(message);
      case 'stop':
        if (host) await host.stop();
        return reply(message.requestId);
      case 'command':
        if (!host) {
          if (message.command.type === 'stop') return reply(message.requestId);
          return replyError(
            message.requestId,
            new MediaSessionError('notRunning', 'No media service is running'),
          );
        }
        await host.deliver(message.command);
        return reply(message.requestId);
    }
  };

  const stopListening = endpoint.listen((message) => {
    if (!isClientMessage(message)) return;
    receive(message).catch((error: unknown) => replyError(message.requestId, error));
  });

  return {
    close() {
      stopListening();
      endpoint.close();
    },
  };
}

function errorInfo(error: unknown): ErrorInfo {
  if (error instanceof MediaSessionError) return { kind: error.kind, message: error.message };
  return { kind: 'failed', message: error instanceof Error ? error.message : String(error) };
}
