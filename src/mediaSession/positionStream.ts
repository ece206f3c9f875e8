import { combineLatest, map, of, switchMap, timer, type Observable } from 'rxjs';

import { extrapolatePosition, isAdvancing, positionTickInterval } from './playbackState';
import type { MediaItem, PlaybackState } from './types';

/** Position on every state or item change, and ticking while the position advances by itself. */
export function createPositionStream(
  states: Observable<PlaybackState>,
  items: Observable<MediaItem | null>,
  now: () => number,
): Observable<number> {
  return combineLatest([states, items]).pipe(
    switchMap(([state, item]) => {
      const duration = item?.duration;
      const at = () => extrapolatePosition(state, now(), duration);
      if (!isAdvancing(state)) return of(at());
      return timer(0, positionTickInterval(duration)).pipe(map(at));
    }),
  );
}
