/**
 * Why a request across the service boundary failed. "noPlayableTrack": a start in which no track
 * of the playlist could be loaded.
 */
export type MediaSessionErrorKind =
  'notRunning' | 'failed' | 'closed' | 'unknownEntryPoint' | 'noPlayableTrack';
