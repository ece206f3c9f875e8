import type { MediaCustomAction } from './CustomMessages';
import type { RepeatMode } from './RepeatMode';

/** Commands delivered to the task; items travel in map form. */
export type MediaCommand =
  | { readonly type: 'play' }
  | { readonly type: 'pause' }
  | { readonly type: 'stop' }
  | { readonly type: 'seekTo'; readonly position: number }
  | { readonly type: 'skipToNext' }
  | { readonly type: 'skipToPrevious' }
  | { readonly type: 'skipToQueueItem'; readonly mediaId: string }
  | { readonly type: 'fastForward' }
  | { readonly type: 'rewind' }
  | { readonly type: 'setSpeed'; readonly speed: number }
  | { readonly type: 'setRepeatMode'; readonly repeatMode: RepeatMode }
  | { readonly type: 'customAction'; readonly action: MediaCustomAction };
