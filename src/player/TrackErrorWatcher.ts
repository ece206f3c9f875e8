import { skip, type Observable, type Subscription } from 'rxjs';

import { StateContainer } from '../lib/StateContainer';
import type { MediaCustomEvent } from '../mediaSession/types';

export type TrackErrorState =
  | { readonly kind: 'NoTrackError' }
  | { readonly kind: 'TrackLoadFailed'; readonly title: string; readonly message: string };

export const trackLoadFailed: TrackErrorState = {
  kind: 'TrackLoadFailed',
  title: 'Audio Source Error',
  message: 'An error has occurred while trying to load audio.',
};

/**
 * Turns the background task's "TrackErrorEvent" into an error state. All failures are equal
 * states, so only the first one a watcher sees is a change.
 */
export class TrackErrorWatcher extends StateContainer<TrackErrorState> {
  private readonly subscription: Subscription;

  constructor(events: Observable<MediaCustomEvent>) {
    super({ kind: 'NoTrackError' });
    this.subscription = events.subscribe((event) => {
      if (event.name === 'TrackErrorEvent') this.emit(trackLoadFailed);
    });
  }

  get changes(): Observable<TrackErrorState> {
    return this.stream.pipe(skip(1));
  }

  override close(): void {
    this.subscription.unsubscribe();
    super.close();
  }
}
