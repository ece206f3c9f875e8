import { BehaviorSubject, ReplaySubject, Subject, type Observable } from 'rxjs';

import { MediaSessionError } from './errors';
import { fromMediaItemMap } from './mediaItemMap';
import { defaultNotificationOptions } from './notificationOptions';
import { extrapolatePosition, initialPlaybackState } from './playbackState';
import { createPositionStream } from './positionStream';
import { isServiceMessage, type ClientRequest, type ServiceMessage } from './protocol';
import { SerialQueue } from './serialQueue';
import type {
  MediaCustomAction,
  CustomActionArguments,
  CustomActionName,
  MediaCustomEvent,
  MediaCommand,
  MediaItem,
  MediaSessionClient,
  MessageEndpoint,
  NotificationOptions,
  PlainValue,
  PlaybackState,
  RepeatMode,
  ServiceEntryPoint,
  StartParameters,
} from './types';

export interface ClientOptions {
  readonly now?: () => number;
  /** Makes the entry point known to the service side under its name before a start. */
  readonly registerEntryPoint?: (entryPoint: ServiceEntryPoint) => void;
}

interface PendingRequest {
  readonly resolve: (result: PlainValue) => void;
  readonly reject: (error: Error) => void;
}

/** The client over any message endpoint; the service side is `runMediaService`. */
export class EndpointMediaSessionClient implements MediaSessionClient {
  private readonly lifecycle = new SerialQueue();
  private readonly pending = new Map<number, PendingRequest>();
  private nextRequestId = 1;
  private connected = false;
  private closed = false;
  private runningValue: boolean | undefined;
  private readonly stopListening: () => void;
  private readonly now: () => number;

  private readonly stateSubject = new BehaviorSubject<PlaybackState>(initialPlaybackState);
  private readonly itemSubject = new BehaviorSubject<MediaItem | null>(null);
  private readonly queueSubject = new BehaviorSubject<readonly MediaItem[] | null>(null);
  private readonly runningSubject = new ReplaySubject<boolean>(1);
  private readonly eventSubject = new Subject<MediaCustomEvent>();

  readonly playbackStateStream: Observable<PlaybackState> = this.stateSubject.asObservable();
  readonly currentMediaItemStream: Observable<MediaItem | null> = this.itemSubject.asObservable();
  readonly queueStream: Observable<readonly MediaItem[] | null> = this.queueSubject.asObservable();
  readonly runningStream: Observable<boolean> = this.runningSubject.asObservable();
  readonly customEventStream: Observable<MediaCustomEvent> = this.eventSubject.asObservable();
  readonly positionStream: Observable<number>;

  constructor(
    private readonly endpoint: MessageEndpoint,
    private readonly options: ClientOptions = {},
  ) {
    this.now = options.now ?? Date.now;
    this.positionStream = createPositionStream(
      this.playbackStateStream,
      this.currentMediaItemStream,
      this.now,
    );
    this.stopListening = endpoint.listen((message) => this.receive(message));
  }

  get playbackState(): PlaybackState {
    return this.stateSubject.value;
  }

  get currentMediaItem(): MediaItem | null {
    return this.itemSubject.value;
  }

  get queue(): readonly MediaItem[] | null {
    return this.queueSubject.value;
  }

  get position(): number {
    return extrapolatePosition(this.playbackState, this.now(), this.currentMediaItem?.duration);
  }

  get running(): boolean | undefined {
    return this.runningValue;
  }

  connect(): Promise<void> {
    return this.lifecycle.run(async () => {
      if (this.connected) return;
      await this.request({ kind: 'connect' });
      this.connected = true;
    });
  }

  disconnect(): Promise<void> {
    return this.lifecycle.run(async () => {
      if (!this.connected) return;
      this.connected = false;
      await this.request({ kind: 'disconnect' });
    });
  }

  start(
    entryPoint: ServiceEntryPoint,
    parameters: StartParameters,
    notificationOptions: Partial<NotificationOptions> = {},
  ): Promise<boolean> {
    return this.lifecycle.run(async () => {
      this.options.registerEntryPoint?.(entryPoint);
      this.setRunning(true);
      try {
        const result = await this.request({
          kind: 'start',
          entryPoint: entryPoint.name,
          parameters,
          notification: { ...defaultNotificationOptions, ...notificationOptions },
        });
        return result === true;
      } catch (error) {
        this.setRunning(false);
        throw error;
      }
    });
  }

  stop(): Promise<void> {
    return this.lifecycle.run(async () => {
      await this.request({ kind: 'stop' });
    });
  }

  play = () => this.command({ type: 'play' });
  pause = () => this.command({ type: 'pause' });
  seekTo = (position: number) => this.command({ type: 'seekTo', position });
  skipToNext = () => this.command({ type: 'skipToNext' });
  skipToPrevious = () => this.command({ type: 'skipToPrevious' });
  setSpeed = (speed: number) => this.command({ type: 'setSpeed', speed });
  setRepeatMode = (repeatMode: RepeatMode) => this.command({ type: 'setRepeatMode', repeatMode });
  customAction = <N extends CustomActionName>(name: N, argument: CustomActionArguments[N]) =>
    this.command({ type: 'customAction', action: { name, argument } as MediaCustomAction });

  /** Stops listening and fails what is still waiting for a reply; for tests and teardown. */
  dispose(): void {
    if (this.closed) return;
    this.closed = true;
    this.stopListening();
    for (const request of this.pending.values()) {
      request.reject(new MediaSessionError('closed', 'The media session client was closed'));
    }
    this.pending.clear();
  }

  private async command(command: MediaCommand): Promise<void> {
    await this.lifecycle.afterPending(() => this.request({ kind: 'command', command }));
  }

  private request(request: ClientRequest): Promise<PlainValue> {
    if (this.closed)
      return Promise.reject(new MediaSessionError('closed', 'The media session client was closed'));
    const requestId = this.nextRequestId++;
    return new Promise((resolve, reject) => {
      this.pending.set(requestId, { resolve, reject });
      try {
        this.endpoint.post({ ...request, requestId });
      } catch (error) {
        this.pending.delete(requestId);
        reject(error instanceof Error ? error : new Error(String(error)));
      }
    });
  }

  private receive(message: unknown): void {
    if (!isServiceMessage(message)) return;
    this.apply(message);
  }

  private apply(message: ServiceMessage): void {
    switch (message.kind) {
      case 'reply': {
        const request = this.pending.get(message.requestId);
        if (!request) return;
        this.pending.delete(message.requestId);
        if (message.ok) request.resolve(message.result);
        else request.reject(new MediaSessionError(message.error.kind, message.error.message));
        return;
      }
      case 'snapshot':
        this.stateSubject.next(message.playbackState);
        this.itemSubject.next(message.mediaItem && fromMediaItemMap(message.mediaItem));
        this.queueSubject.next(message.queue && message.queue.map(fromMediaItemMap));
        this.setRunning(message.running);
        return;
      case 'running':
        this.setRunning(message.running);
        return;
      case 'playbackState':
        this.stateSubject.next(message.state);
        return;
      case 'mediaItem':
        this.itemSubject.next(message.item && fromMediaItemMap(message.item));
        return;
      case 'queue':
        this.queueSubject.next(message.queue && message.queue.map(fromMediaItemMap));
        return;
      case 'customEvent':
        this.eventSubject.next(message.event);
        return;
    }
  }

  private setRunning(running: boolean): void {
    if (this.runningValue === running) return;
    this.runningValue = running;
    this.runningSubject.next(running);
  }
}

export function createMediaSessionClient(
  endpoint: MessageEndpoint,
  options?: ClientOptions,
): EndpointMediaSessionClient {
  return new EndpointMediaSessionClient(endpoint, options);
}
