/** The actions a task offers as notification buttons and as system actions. */
export type MediaAction =
  'play' | 'pause' | 'stop' | 'skipToPrevious' | 'skipToNext' | 'seekTo' | 'seekForward' | 'seekBackward';
