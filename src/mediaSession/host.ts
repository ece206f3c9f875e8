import { MediaSessionError, notRunningError } from './errors';
import { mediaItemsEqual } from './mediaItemMap';
import { SerialQueue } from './serialQueue';
import type {
  MediaCustomEvent,
  BackgroundAudioTask,
  MediaCommand,
  MediaItem,
  MediaSessionHost,
  NotificationOptions,
  ServiceEntryPoint,
  StartParameters,
  TaskPlaybackState,
} from './types';

/** Where a host's publications go: the service forwards them to the client and the controls. */
export interface HostSink {
  publishState(state: TaskPlaybackState): void;
  publishMediaItem(item: MediaItem | null): void;
  publishQueue(queue: readonly MediaItem[]): void;
  sendCustomEvent(event: MediaCustomEvent): void;
  /** Called once, when the task has ended the service. */
  onShutDown(): void;
  log(message: string, error: unknown): void;
}

/**
 * Runs one task for the life of one service start. Commands reach the task one at a time, in
 * arrival order: each waits until the previous handler's promise has settled.
 */
export class TaskHost {
  private readonly commands = new SerialQueue();
  private task: BackgroundAudioTask | null = null;
  private publishedQueue: readonly MediaItem[] = [];
  private publishedItem: MediaItem | null = null;
  private ended = false;
  private readonly api: MediaSessionHost;

  constructor(
    private readonly entryPoint: ServiceEntryPoint,
    notificationOptions: NotificationOptions,
    private readonly sink: HostSink,
  ) {
    this.api = this.createApi(notificationOptions);
  }

  get isRunning(): boolean {
    return !this.ended;
  }

  /** Creates the task and runs its start handler; on failure the service is shut down. */
  async start(parameters: StartParameters): Promise<void> {
    try {
      await this.commands.run(async () => {
        const task = this.entryPoint.createTask(this.api);
        this.task = task;
        await task.onStart(parameters);
      });
    } catch (error) {
      this.shutDown();
      throw error;
    }
  }

  /** Queues a command; it settles when the task's handler has. */
  deliver(command: MediaCommand): Promise<void> {
    return this.commands.run(() => this.handle(command));
  }

  /** The stop command, then the shutdown in case the task did not end the service itself. */
  async stop(): Promise<void> {
    try {
      await this.deliver({ type: 'stop' });
    } finally {
      this.shutDown();
    }
  }

  private shutDown(): void {
    if (this.ended) return;
    this.ended = true;
    this.sink.onShutDown();
  }

  private async handle(command: MediaCommand): Promise<void> {
    const task = this.task;
    if (this.ended || !task) {
      if (command.type === 'stop') return;
      throw notRunningError();
    }
    switch (command.type) {
      case 'play':
        return task.onPlay?.();
      case 'pause':
        return task.onPause?.();
      case 'stop':
        if (task.onStop) return task.onStop();
        this.shutDown();
        return;
      case 'seekTo':
        return task.onSeekTo?.(command.position);
      case 'skipToNext':
        return task.onSkipToNext ? task.onSkipToNext() : this.skipBy(task, 1);
      case 'skipToPrevious':
        return task.onSkipToPrevious ? task.onSkipToPrevious() : this.skipBy(task, -1);
      case 'skipToQueueItem':
        return task.onSkipToQueueItem?.(command.mediaId);
      case 'fastForward':
        return task.onFastForward?.();
      case 'rewind':
        return task.onRewind?.();
      case 'setSpeed':
        return task.onSetSpeed?.(command.speed);
      case 'setRepeatMode':
        return task.onSetRepeatMode?.(command.repeatMode);
      case 'customAction':
        return task.onCustomAction?.(command.action);
    }
  }

  // Default skip: the neighbour in the published queue, no wrap-around. It runs inside the
  // current command's turn, so it cannot wait behind itself.
  private async skipBy(task: BackgroundAudioTask, step: 1 | -1): Promise<void> {
    const current = this.publishedItem;
    if (!current) return;
    const index = this.publishedQueue.findIndex((item) => mediaItemsEqual(item, current));
    if (index < 0) return;
    const target = this.publishedQueue[index + step];
    if (target) await task.onSkipToQueueItem?.(target.id);
  }

  private createApi(notificationOptions: NotificationOptions): MediaSessionHost {
    return {
      notificationOptions,
      setState: async (state) => {
        if (!this.ended) this.sink.publishState(state);
      },
      setMediaItem: async (item) => {
        if (this.ended) return;
        this.publishedItem = item;
        this.sink.publishMediaItem(item);
      },
      setQueue: async (queue) => {
        if (this.ended) return;
        this.publishedQueue = [...queue];
        this.sink.publishQueue(this.publishedQueue);
      },
      sendCustomEvent: (event) => {
        if (!this.ended) this.sink.sendCustomEvent(event);
      },
      requestCommand: (command) => {
        this.deliver(command).catch((error: unknown) => {
          if (!(error instanceof MediaSessionError && error.kind === 'notRunning')) {
            this.sink.log(`Command ${command.type} failed`, error);
          }
        });
      },
      runInTurn: (work) =>
        this.commands.run(async () => {
          if (!this.ended) await work();
        }),
      shutDown: async () => this.shutDown(),
    };
  }
}
