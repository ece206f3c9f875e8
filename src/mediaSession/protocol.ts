/**
 * Messages between client and service. Every message is plain data (see `plainData.ts`);
 * requests carry an id that the one reply to them repeats.
 */
import type {
  MediaCustomEvent,
  MediaCommand,
  MediaItemMap,
  MediaSessionErrorKind,
  NotificationOptions,
  PlainValue,
  PlaybackState,
  StartParameters,
} from './types';

export type ClientMessage =
  | { readonly kind: 'connect'; readonly requestId: number }
  | { readonly kind: 'disconnect'; readonly requestId: number }
  | {
      readonly kind: 'start';
      readonly requestId: number;
      readonly entryPoint: string;
      readonly parameters: StartParameters;
      readonly notification: NotificationOptions;
    }
  | { readonly kind: 'stop'; readonly requestId: number }
  | { readonly kind: 'command'; readonly requestId: number; readonly command: MediaCommand };

type WithoutRequestId<M> = M extends unknown ? Omit<M, 'requestId'> : never;

/** A client message before the client numbers it. */
export type ClientRequest = WithoutRequestId<ClientMessage>;

export interface ErrorInfo {
  readonly kind: MediaSessionErrorKind;
  readonly message: string;
}

export type ServiceMessage =
  | { readonly kind: 'reply'; readonly requestId: number; readonly ok: true; readonly result: PlainValue }
  | { readonly kind: 'reply'; readonly requestId: number; readonly ok: false; readonly error: ErrorInfo }
  /** Sent to a client that connects, before the reply to its connect. */
  | {
      readonly kind: 'snapshot';
      readonly running: boolean;
      readonly playbackState: PlaybackState;
      readonly mediaItem: MediaItemMap | null;
      readonly queue: readonly MediaItemMap[] | null;
    }
  | { readonly kind: 'running'; readonly running: boolean }
  | { readonly kind: 'playbackState'; readonly state: PlaybackState }
  | { readonly kind: 'mediaItem'; readonly item: MediaItemMap | null }
  | { readonly kind: 'queue'; readonly queue: readonly MediaItemMap[] | null }
  | { readonly kind: 'customEvent'; readonly event: MediaCustomEvent };

const clientKinds: ReadonlySet<string> = new Set(['connect', 'disconnect', 'start', 'stop', 'command']);
const serviceKinds: ReadonlySet<string> = new Set([
  'reply',
  'snapshot',
  'running',
  'playbackState',
  'mediaItem',
  'queue',
  'customEvent',
]);

function kindOf(message: unknown): unknown {
  return typeof message === 'object' && message !== null ? (message as { kind?: unknown }).kind : undefined;
}

// Both sides are ours; a kind check keeps stray messages on a shared port out.
export function isClientMessage(message: unknown): message is ClientMessage {
  const kind = kindOf(message);
  return typeof kind === 'string' && clientKinds.has(kind);
}

export function isServiceMessage(message: unknown): message is ServiceMessage {
  const kind = kindOf(message);
  return typeof kind === 'string' && serviceKinds.has(kind);
}
