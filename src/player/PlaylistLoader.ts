import { skip, type Observable } from 'rxjs';

import { logger } from '../lib/logger';
import { tracksToMediaItems } from '../audio/track';
import type { TrackCollection } from '../definition/track';
import { StateContainer } from '../lib/StateContainer';
import { MediaSessionError } from '../mediaSession/errors';
import type { MediaItem } from '../mediaSession/types';

export type PlaylistState =
  | { readonly kind: 'PlaylistInitial' }
  | { readonly kind: 'PlaylistLoading' }
  | { readonly kind: 'PlaylistLoaded'; readonly items: readonly MediaItem[] }
  | { readonly kind: 'PlaylistError'; readonly title: string; readonly message: string };

/** Where a player's playlist comes from; it does no network access of its own. */
export interface PlaylistSource {
  mediaItems(): Promise<readonly MediaItem[]>;
}

export function trackCollectionSource(collection: TrackCollection): PlaylistSource {
  return { mediaItems: () => tracksToMediaItems(collection) };
}

export const noTracksError: PlaylistState = {
  kind: 'PlaylistError',
  title: 'No audio tracks found',
  message: 'No audio tracks have been added yet. Please, contact the developer.',
};

export const networkError: PlaylistState = {
  kind: 'PlaylistError',
  title: 'Network error',
  message:
    'Failed to download audio tracks. Is the device online?\nOnce downloaded, the audio tracks will be available offline.',
};

export const openError: PlaylistState = {
  kind: 'PlaylistError',
  title: 'Error',
  message: 'There was an error while trying to open audio tracks.',
};

// Time-outs and socket failures, as the platforms name them.
const networkFailureNames = new Set(['TimeoutError', 'SocketException', 'NetworkError']);

function isNetworkFailure(error: unknown): boolean {
  if (error instanceof MediaSessionError) return error.kind === 'noPlayableTrack';
  if (typeof error !== 'object' || error === null) return false;
  const { name, message } = error as { name?: unknown; message?: unknown };
  if (typeof name === 'string' && networkFailureNames.has(name)) return true;
  // What fetch rejects with when no connection could be made.
  return name === 'TypeError' && typeof message === 'string' && /network|fetch/i.test(message);
}

/** Turns an activity's tracks into the playlist the media service is started with. */
export class PlaylistLoader extends StateContainer<PlaylistState> {
  constructor(private readonly source: PlaylistSource) {
    super({ kind: 'PlaylistInitial' });
  }

  /** Changes only: the current state is not replayed to a new listener. */
  get changes(): Observable<PlaylistState> {
    return this.stream.pipe(skip(1));
  }

  /** Never fails: every failure of the source ends in a `PlaylistError`. */
  async load(): Promise<void> {
    this.emit({ kind: 'PlaylistLoading' });
    try {
      const items = await this.source.mediaItems();
      this.emit(items.length > 0 ? { kind: 'PlaylistLoaded', items: [...items] } : noTracksError);
    } catch (error) {
      this.fail(error);
    }
  }

  /**
   * The service could not be started with the loaded `items`: shown as a failed load, so that
   * nothing starts again until the user asks. A start in which no track could be loaded is the
   * network error. Dropped when a newer load has begun.
   */
  startFailed(items: readonly MediaItem[], error: unknown): void {
    const state = this.state;
    if (state.kind === 'PlaylistLoaded' && state.items === items) this.fail(error);
  }

  private fail(error: unknown): void {
    if (isNetworkFailure(error)) {
      this.emit(networkError);
    } else {
      logger.debug(String(error));
      this.emit(openError);
    }
  }
}
