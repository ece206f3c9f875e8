import { BehaviorSubject } from 'rxjs';

import { initialPlaybackState } from '../mediaSession/playbackState';
import type {
  MediaCustomAction,
  CustomActionArguments,
  CustomActionName,
  MediaItem,
  PlaybackState,
  ProcessingState,
} from '../mediaSession/types';

/**
 * What the media-session client reports, set by hand: the current item and the playback state
 * (each replayed to new listeners, as the client does), and a record of the custom actions sent.
 */
export class FakeServiceState {
  readonly currentMediaItemStream = new BehaviorSubject<MediaItem | null>(null);
  readonly playbackStateStream = new BehaviorSubject<PlaybackState>(initialPlaybackState);
  readonly customActions: MediaCustomAction[] = [];
  failCustomActions = false;

  get currentMediaItem(): MediaItem | null {
    return this.currentMediaItemStream.value;
  }

  set currentMediaItem(item: MediaItem | null) {
    if (item !== this.currentMediaItemStream.value) this.currentMediaItemStream.next(item);
  }

  /** The service moves to `item` (when given) and reports `processingState`. */
  report(processingState: ProcessingState, item?: MediaItem | null): void {
    if (item !== undefined) this.currentMediaItem = item;
    this.playbackStateStream.next({ ...this.playbackStateStream.value, processingState });
  }

  customAction = async <N extends CustomActionName>(
    name: N,
    argument: CustomActionArguments[N],
  ): Promise<void> => {
    this.customActions.push({ name, argument } as MediaCustomAction);
    if (this.failCustomActions) throw new Error('No service runs');
  };
}

export function mediaItem(id: string, title = id.slice(id.lastIndexOf('/') + 1)): MediaItem {
  return { id, title, album: '', playable: true };
}
