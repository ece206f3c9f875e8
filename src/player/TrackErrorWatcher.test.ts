import { Subject } from 'rxjs';

import type { MediaCustomEvent } from '../mediaSession/types';
import { TrackErrorWatcher } from './TrackErrorWatcher';

const trackError: MediaCustomEvent = { name: 'TrackErrorEvent', payload: null };

it('turns the first "TrackErrorEvent" into one change', () => {
  const events = new Subject<MediaCustomEvent>();
  const watcher = new TrackErrorWatcher(events);
  const seen: string[] = [];
  watcher.changes.subscribe((state) => seen.push(state.kind));
  events.next(trackError);
  events.next(trackError);
  expect(seen).toEqual(['TrackLoadFailed']);
  expect(watcher.state).toEqual({
    kind: 'TrackLoadFailed',
    title: 'Audio Source Error',
    message: 'An error has occurred while trying to load audio.',
  });
});

it('lets go of the event stream when closed', () => {
  const events = new Subject<MediaCustomEvent>();
  const watcher = new TrackErrorWatcher(events);
  expect(events.observed).toBe(true);
  watcher.close();
  expect(events.observed).toBe(false);
  events.next(trackError);
  expect(watcher.state.kind).toBe('NoTrackError');
});
