import type { MediaSessionErrorKind } from './types';

/** A failure reported across the service boundary; only its kind and text cross it. */
export class MediaSessionError extends Error {
  override readonly name = 'MediaSessionError';

  constructor(
    readonly kind: MediaSessionErrorKind,
    message: string,
  ) {
    super(message);
  }
}

export function notRunningError(): MediaSessionError {
  return new MediaSessionError('notRunning', 'No media service is running');
}

export function noPlayableTrackError(): MediaSessionError {
  return new MediaSessionError('noPlayableTrack', 'No track of the playlist could be loaded');
}
