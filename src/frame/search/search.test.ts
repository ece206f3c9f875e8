/*
 * Checks searchActivities, first on small hand-made lists and then on the demo definition. Fuse.js
 * is wrapped in a counting mock that still builds real matchers, so ranking is tested for real
 * while the number of matchers built can be asserted. The cases cover ordering, empty and odd
 * queries, shared settings records and the reuse of a matcher between keystrokes.
 */
import Fuse from 'fuse.js';

import { ActivityDefinition, type ActivitySettings, type AudioPlayerSettings } from '../../definition/model';
import { settings } from '../../../app.config';
import { createDemoDefinition } from '../../definition/data/demo/definition';
import { activitySearchFor, searchActivities } from './search';

jest.mock('fuse.js', () => {
  const actual = jest.requireActual('fuse.js');
  // Takes the constructor from `default` or, where the module has none, from the module itself.
  const Real = actual.default ?? actual;
  // Counts how often a matcher is built, and still matches for real.
  const Counted = jest.fn((...args: unknown[]) => new Real(...args));
  // Calling `new` on the counter yields the real matcher, because a constructor that returns an
  // object hands back that object. The __esModule flag makes the default import resolve to the
  // counter.
  return { __esModule: true, default: Counted };
});

/**
 * Fills in only the fields these tests need; the cast through unknown covers the rest. The title
 * repeats the route.
 */
function activity(route: string, searchTexts: readonly string[]): ActivityDefinition {
  const settings = {
    kind: 'audioPlayer',
    route,
    title: route,
    searchTexts,
  } as unknown as AudioPlayerSettings;
  return new ActivityDefinition(settings, new Map());
}

const routes = (found: readonly ActivitySettings[]) => found.map((s) => s.route);

describe('searchActivities', () => {
  // The order and the texts carry the expectations: "harbour" comes first in /head but third in
  // /tail, the two night entries have identical texts, and /dashboard and /about have none.
  const activities = [
    activity('/dashboard', []),
    activity('/tail', ['audio', 'player', 'harbour']),
    activity('/night-a', ['audio', 'player', 'online', 'Night Swim', 'Cora Lind']),
    activity('/head', ['harbour', 'lights']),
    activity('/about', []),
    activity('/night-b', ['audio', 'player', 'online', 'Night Swim', 'Cora Lind']),
  ];

  // The routes a search may return at all: /tail, /night-a, /head and /night-b.
  const searchable = routes(
    activities.filter((a) => a.settings.searchTexts.length > 0).map((a) => a.settings),
  );

  // Approximate matching may add weaker results after the expected best ones.
  it.each([
    ['a key at the expected location ranks before a later one', 'harbour', ['/head', '/tail']],
    ['identical texts list both activities, in configuration order', 'night swim', ['/night-a', '/night-b']],
    ['case does not matter', 'NIGHT SWIM', ['/night-a', '/night-b']],
  ])('%s', (_name, query, best) => {
    expect(routes(searchActivities(query, activities)).slice(0, best.length)).toEqual(best);
  });

  it.each([
    ['a query that matches nothing', 'zzzzqx'],
    ['the empty query', ''],
  ])('%s gives no result', (_name, query) => {
    expect(searchActivities(query, activities)).toEqual([]);
  });

  it('never lists an activity without search texts', () => {
    // The letter occurs in the texts of all four searchable activities, which makes this a very
    // broad query.
    const found = routes(searchActivities('a', activities));
    expect(found).not.toContain('/dashboard');
    expect(found).not.toContain('/about');
  });

  it('lists a settings record once even when two activities share it', () => {
    const shared = activity('/shared', ['harbour']);
    // A second activity around the very same settings object, not a copy of it.
    const twin = new ActivityDefinition(shared.settings, new Map());
    expect(routes(searchActivities('harbour', [shared, twin]))).toEqual(['/shared']);
  });

  it('finds nothing in a definition without search texts', () => {
    expect(searchActivities('audio', [activity('/a', []), activity('/b', [])])).toEqual([]);
  });

  // The long query is 11 characters repeated 91 times, 1,001 in all.
  it.each([
    ['1,000 characters', 'night swim '.repeat(91)],
    ['emoji', '🎵🌊 night'],
    ['regular-expression characters', '.*+?^${}()|[]\\/'],
    ['only spaces', '   '],
    ['control characters', '\n\t\u0000'],
  ])('answers a query of %s with distinct activities that carry search texts', (_name, query) => {
    const found = routes(searchActivities(query, activities));
    // A set drops duplicates, so equal sizes mean that no route came twice. Which routes match is
    // left open; an empty result passes too.
    expect(new Set(found).size).toBe(found.length);
    for (const route of found) expect(searchable).toContain(route);
  });

  it('builds the key map once per definition, not per keystroke', () => {
    // A fresh array, so no earlier test can have had a matcher built for it; the same array then
    // goes into every call below.
    const list = [activity('/x', ['harbour'])];
    // The mock's count runs on across tests, so the check compares against the count taken here
    // rather than against 1.
    const built = (Fuse as unknown as jest.Mock).mock.calls.length;
    for (const query of ['h', 'ha', 'har', 'harb']) searchActivities(query, list);
    expect((Fuse as unknown as jest.Mock).mock.calls.length).toBe(built + 1);
    expect(activitySearchFor(list)).toBe(activitySearchFor(list));
  });
});

describe('over the demo definition', () => {
  const activities = createDemoDefinition(settings).activities();
  const titles = (query: string) => searchActivities(query, activities).map((s) => s.title);

  it.each([
    ['drift', 'Ocean Drift'],
    ['Ocean Drift', 'Ocean Drift'],
    ['OCEAN', 'Ocean Drift'],
    ['shelf', 'Shelf'],
    ['demo home', 'Demo Home'],
    ['about', 'About'],
  ])('"%s" finds the activity titled "%s" first', (query, title) => {
    // Only first place is fixed; weaker matches may follow.
    expect(titles(query)[0]).toBe(title);
  });

  it('lists the two players of identical texts both, in their order, for either title', () => {
    // "live" stands only in the second title, yet the expected order stays that of the definition,
    // since both players carry the same search texts.
    for (const query of ['night swim', 'live']) {
      expect(titles(query).slice(0, 2)).toEqual(['Night Swim', 'Night Swim (Live)']);
    }
  });
});
