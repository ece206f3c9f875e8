/*
 * Feeds start and current points of a drag to the two swipe classifiers and checks the verdict,
 * for opening the drawer from the edge and for closing it.
 */
import { classifyCloseSwipe, classifyEdgeSwipe, EDGE_WIDTH, OPEN_DISTANCE } from './edgeSwipe';

// Both limits are inclusive: a start at exactly `EDGE_WIDTH` and a move of exactly `OPEN_DISTANCE`
// count. A drag 5 across and 40 down is ruled out as a scroll, while one going left stays
// undecided.
it.each([
  ['from the edge, far enough right', { x: 3, y: 400 }, { x: 3 + OPEN_DISTANCE, y: 405 }, 'open'],
  ['from the edge itself', { x: 0, y: 400 }, { x: 200, y: 430 }, 'open'],
  ['from the edge, not far yet', { x: 3, y: 400 }, { x: 20, y: 402 }, 'undecided'],
  ['from the edge, diagonal more down than across', { x: 3, y: 400 }, { x: 43, y: 430 }, 'undecided'],
  ['from the edge, downwards: a scroll', { x: 3, y: 400 }, { x: 8, y: 440 }, 'not a swipe'],
  ['from the edge, to the left', { x: 10, y: 400 }, { x: 0, y: 400 }, 'undecided'],
  ['from just inside the edge zone', { x: EDGE_WIDTH, y: 400 }, { x: 200, y: 400 }, 'open'],
  ['from just past the edge zone', { x: EDGE_WIDTH + 1, y: 400 }, { x: 300, y: 400 }, 'not a swipe'],
  ['from the middle', { x: 150, y: 400 }, { x: 390, y: 400 }, 'not a swipe'],
] as const)('a drag %s is %s', (_case, start, now, verdict) => {
  expect(classifyEdgeSwipe(start, now)).toBe(verdict);
});

// Closing has no edge zone, so these drags start well inside the panel.
it.each([
  ['anywhere, far enough left', { x: 250, y: 400 }, { x: 250 - OPEN_DISTANCE, y: 404 }, 'close'],
  ['not far yet', { x: 250, y: 400 }, { x: 230, y: 400 }, 'undecided'],
  ['to the right', { x: 100, y: 400 }, { x: 300, y: 400 }, 'undecided'],
  ['downwards: a scroll of the entries', { x: 250, y: 400 }, { x: 245, y: 460 }, 'not a swipe'],
  ['diagonal, more down than across', { x: 250, y: 400 }, { x: 200, y: 430 }, 'undecided'],
] as const)('over the open drawer, a drag %s is %s', (_case, start, now, verdict) => {
  expect(classifyCloseSwipe(start, now)).toBe(verdict);
});
