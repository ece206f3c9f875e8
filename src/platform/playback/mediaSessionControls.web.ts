import type { ControlsCommand, ControlsItem, ControlsPlayback, MediaControlsAdapter } from './mediaControls';

/** The parts of `navigator.mediaSession` used here. */
export interface MediaSessionLike {
  metadata: unknown;
  playbackState: 'none' | 'paused' | 'playing';
  setActionHandler(action: string, handler: ((details: { seekTime?: number | null }) => void) | null): void;
  setPositionState?(state?: { duration?: number; playbackRate?: number; position?: number }): void;
}

export interface MetadataInit {
  title: string;
  artist: string;
  album: string;
  artwork: { src: string }[];
}

type ActionCommand = (details: { seekTime?: number | null }) => ControlsCommand | null;

const actions: readonly (readonly [string, ActionCommand])[] = [
  ['previoustrack', () => ({ type: 'skipToPrevious' })],
  ['play', () => ({ type: 'play' })],
  ['pause', () => ({ type: 'pause' })],
  ['stop', () => ({ type: 'stop' })],
  ['nexttrack', () => ({ type: 'skipToNext' })],
  [
    'seekto',
    ({ seekTime }) => (typeof seekTime === 'number' ? { type: 'seekTo', position: seekTime * 1000 } : null),
  ],
  ['seekforward', () => ({ type: 'fastForward' })],
  ['seekbackward', () => ({ type: 'rewind' })],
];

/**
 * The browser's media notification and lock-screen controls. Does nothing where the browser
 * has no media session.
 */
export function createMediaSessionControls(
  session: MediaSessionLike | undefined,
  createMetadata: ((init: MetadataInit) => unknown) | undefined,
): MediaControlsAdapter {
  let shownItem: ControlsItem | null = null;

  const setHandlers = (
    toHandler: (command: ActionCommand) => ((details: { seekTime?: number | null }) => void) | null,
  ) => {
    for (const [action, command] of actions) {
      try {
        session?.setActionHandler(action, toHandler(command));
      } catch {
        // Browsers throw for actions they do not know; the others still work.
      }
    }
  };

  return {
    activate(_options, dispatch) {
      setHandlers((command) => (details) => {
        const next = command(details ?? {});
        if (next) dispatch(next);
      });
    },
    update(state: ControlsPlayback, item: ControlsItem | null) {
      if (!session) return;
      if (item !== shownItem) {
        shownItem = item;
        session.metadata = item && createMetadata ? createMetadata(metadataOf(item)) : null;
      }
      session.playbackState = state.playing ? 'playing' : 'paused';
      const duration = item?.duration;
      if (duration !== undefined && duration > 0 && state.speed > 0) {
        try {
          session.setPositionState?.({
            duration: duration / 1000,
            playbackRate: state.speed,
            position: Math.min(Math.max(0, state.position), duration) / 1000,
          });
        } catch {
          // A rejected position state only leaves the lock screen's bar as it was.
        }
      }
    },
    deactivate() {
      setHandlers(() => null);
      shownItem = null;
      if (!session) return;
      session.metadata = null;
      session.playbackState = 'none';
    },
  };
}

function metadataOf(item: ControlsItem): MetadataInit {
  return {
    title: item.title,
    artist: item.artist ?? '',
    album: item.album,
    artwork: item.artUri ? [{ src: item.artUri }] : [],
  };
}
