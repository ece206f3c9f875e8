import { normalisedPath, normalisePagePath } from './pagePath';

it.each([
  ['//about', '/about'],
  ['///about', '/about'],
  ['//', '/'],
  ['/', '/'],
  ['/about', '/about'],
  ['/a//b', '/a//b'],
])('normalises %s to %s', (path, expected) => {
  expect(normalisedPath(path)).toBe(expected);
});

it('rewrites the address in place, keeping the query, the fragment and the history length', () => {
  window.history.replaceState(null, '', '/start');
  const length = window.history.length;
  // jsdom takes "//about" as another host too, so the test sets the path through the location's origin.
  window.history.replaceState({ kept: 1 }, '', `${window.location.origin}//about?x=1#top`);
  expect(window.location.pathname).toBe('//about');
  normalisePagePath();
  expect(window.location.pathname + window.location.search + window.location.hash).toBe('/about?x=1#top');
  expect(window.history.state).toEqual({ kept: 1 });
  expect(window.history.length).toBe(length);
});
