/**
 * The media-session service: a background service that runs one task (the audio engine),
 * carries commands from every control surface to it and publishes what it reports.
 *
 * Two sides meet only through plain messages (see `../protocol.ts`):
 * - the client (`MediaSessionClient`), used by the user interface;
 * - the host (`MediaSessionHost`), the service side that runs a `BackgroundAudioTask`.
 *
 * Units: every position and duration is in milliseconds; speed 1 is normal speed.
 */
export type { BackgroundAudioTask } from './BackgroundAudioTask';
export type {
  MediaCustomAction,
  CustomActionArguments,
  CustomActionName,
  MediaCustomEvent,
  CustomEventName,
  CustomEventPayloads,
} from './CustomMessages';
export type { MediaCommand } from './MediaCommand';
export type { MediaItem } from './MediaItem';
export type { MediaItemMap } from './MediaItemMap';
export type { MediaSessionClient } from './MediaSessionClient';
export type { MediaSessionErrorKind } from './MediaSessionErrorKind';
export type { MediaSessionHost } from './MediaSessionHost';
export type { MessageEndpoint } from './MessageEndpoint';
export type { NotificationOptions } from '../../platform/playback';
export type { PlainRecord, PlainValue } from './PlainValue';
export type { PlaybackState } from './PlaybackState';
export type { ProcessingState } from './ProcessingState';
export type { RepeatMode } from './RepeatMode';
export type { ServiceEntryPoint } from './ServiceEntryPoint';
export type { StartParameters } from './StartParameters';
export type { TaskPlaybackState } from './TaskPlaybackState';
