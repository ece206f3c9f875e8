import { distinctUntilChanged, filter, map, type Subscription } from 'rxjs';

import { StateContainer } from '../../lib/StateContainer';
import type { MediaItem, MediaSessionClient } from '../../mediaSession/types';
import type { PictureReader } from './PictureReader';
import type { PictureSaver } from './PictureSaver';
import { logger } from '../../lib/logger';

export type ArtworkState =
  | { readonly kind: 'ArtworkInitial' }
  | { readonly kind: 'ArtworkPending'; readonly itemId: string }
  | { readonly kind: 'ArtworkShown'; readonly itemId: string; readonly picture: Uint8Array }
  | { readonly kind: 'NoArtwork' };

export type ArtworkEvent = { readonly kind: 'ArtworkStart' } | { readonly kind: 'TrackChanged' };

export const ArtworkStart: ArtworkEvent = { kind: 'ArtworkStart' };
export const TrackChanged: ArtworkEvent = { kind: 'TrackChanged' };

export interface ArtworkLoaderDeps {
  readonly client: Pick<MediaSessionClient, 'currentMediaItem' | 'currentMediaItemStream'>;
  readonly readPicture: PictureReader;
  readonly savePicture: PictureSaver;
  /** Where a failed event handling is written. */
  readonly log?: (message: string, error: unknown) => void;
}

const WEB_ADDRESS = /^https?:/i;

function currentItem(client: ArtworkLoaderDeps['client']): MediaItem {
  const item = client.currentMediaItem;
  if (!item) throw new Error('No current media item');
  return item;
}

/**
 * Follows the service's current asset track and publishes its cover. Events are handled one at
 * a time in the order they were added; events added after close are ignored.
 */
export class ArtworkLoader extends StateContainer<ArtworkState> {
  private queue: Promise<void> = Promise.resolve();
  private subscription: Subscription | null = null;
  private readonly log: (message: string, error: unknown) => void;

  constructor(private readonly deps: ArtworkLoaderDeps) {
    super({ kind: 'ArtworkInitial' });
    this.log = deps.log ?? logger.warn;
  }

  add(event: ArtworkEvent): void {
    if (this.isClosed) return;
    this.queue = this.queue.then(async () => {
      if (this.isClosed) return;
      try {
        await (event.kind === 'ArtworkStart' ? this.start() : this.trackChanged());
      } catch (error) {
        // The loader keeps its state.
        this.log(`${event.kind} failed`, error);
      }
    });
  }

  /** Settles once no event is waiting, including those added while the earlier ones ran. */
  async settled(): Promise<void> {
    let seen: Promise<void>;
    do {
      seen = this.queue;
      await seen;
    } while (seen !== this.queue);
  }

  private start(): void {
    const id = currentItem(this.deps.client).id;
    if (!id || WEB_ADDRESS.test(id)) {
      this.emit({ kind: 'NoArtwork' });
      return;
    }
    this.subscription?.unsubscribe();
    // The current item comes at once (the stream replays it), then each change of track: the cover
    // is read as soon as the track is known, once, without waiting for its audio.
    this.subscription = this.deps.client.currentMediaItemStream
      .pipe(
        map((item) => item?.id),
        filter((itemId): itemId is string => itemId !== undefined && itemId !== ''),
        distinctUntilChanged(),
      )
      .subscribe(() => this.add(TrackChanged));
  }

  private async trackChanged(): Promise<void> {
    // The item is taken once: the picture belongs to the track it was read for, even when the
    // service has moved on meanwhile (the next ready then reads again).
    const item = currentItem(this.deps.client);
    this.emit({ kind: 'ArtworkPending', itemId: item.id });
    const { picture } = await this.deps.readPicture();
    if (this.isClosed) return;
    if (!picture) {
      this.emit({ kind: 'NoArtwork' });
      return;
    }
    void this.deps.savePicture(picture, item.title);
    this.emit({ kind: 'ArtworkShown', itemId: item.id, picture });
  }

  override close(): void {
    this.subscription?.unsubscribe();
    this.subscription = null;
    super.close();
  }
}
