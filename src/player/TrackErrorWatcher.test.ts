import { Subject } from 'rxjs';

import type { PlainValue } from '../mediaSession/types';
import { TrackErrorWatcher } from './TrackErrorWatcher';

it('turns the first "TrackErrorEvent" into one change and ignores other events', () => {
  const events = new Subject<PlainValue>();
  const watcher = new TrackErrorWatcher(events);
  const seen: string[] = [];
  watcher.changes.subscribe((state) => seen.push(state.kind));
  for (const event of ['trackerrorevent', 'TrackErrorEvent ', 7, { name: 'TrackErrorEvent' }, null])
    events.next(event);
  expect(seen).toEqual([]);
  events.next('TrackErrorEvent');
  events.next('TrackErrorEvent');
  expect(seen).toEqual(['TrackLoadFailed']);
  expect(watcher.state).toEqual({
    kind: 'TrackLoadFailed',
    title: 'Audio Source Error',
    message: 'An error has occurred while trying to load audio.',
  });
});

it('lets go of the event stream when closed', () => {
  const events = new Subject<PlainValue>();
  const watcher = new TrackErrorWatcher(events);
  expect(events.observed).toBe(true);
  watcher.close();
  expect(events.observed).toBe(false);
  events.next('TrackErrorEvent');
  expect(watcher.state.kind).toBe('NoTrackError');
});
