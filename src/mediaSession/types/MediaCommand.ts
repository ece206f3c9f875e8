import type { MediaItemMap } from './MediaItemMap';
import type { PlainValue } from './PlainValue';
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
  | { readonly type: 'updateQueue'; readonly queue: readonly MediaItemMap[] }
  | { readonly type: 'addQueueItem'; readonly item: MediaItemMap }
  | { readonly type: 'removeQueueItem'; readonly item: MediaItemMap }
  | { readonly type: 'customAction'; readonly name: string; readonly argument: PlainValue };
