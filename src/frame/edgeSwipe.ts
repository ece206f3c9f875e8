import { useEffect } from 'react';
import { Platform } from 'react-native';

/** How far from the window's left edge a swipe may start to open the drawer. */
export const EDGE_WIDTH = 24;
/** How far right it must travel to open it. */
export const OPEN_DISTANCE = 40;
/** Past this much vertical travel, without as much sideways, the drag is a scroll. */
const SCROLL_SLOP = 12;

export interface Point {
  readonly x: number;
  readonly y: number;
}

export type EdgeSwipe = 'open' | 'undecided' | 'not a swipe';
export type CloseSwipe = 'close' | 'undecided' | 'not a swipe';

/** What a drag from `start` to `now` is: an edge swipe that opens the drawer, not yet known, or not one. */
export function classifyEdgeSwipe(start: Point, now: Point): EdgeSwipe {
  if (start.x > EDGE_WIDTH) return 'not a swipe';
  const verdict = swipeWay(now.x - start.x, Math.abs(now.y - start.y));
  return verdict === 'swipe' ? 'open' : verdict;
}

/** What a drag from `start` to `now` is over the open drawer: a swipe left that closes it, or not. */
export function classifyCloseSwipe(start: Point, now: Point): CloseSwipe {
  const verdict = swipeWay(start.x - now.x, Math.abs(now.y - start.y));
  return verdict === 'swipe' ? 'close' : verdict;
}

/** A drag of `across` the way that counts and `down` (unsigned) the other. */
function swipeWay(across: number, down: number): 'swipe' | 'undecided' | 'not a swipe' {
  if (across >= OPEN_DISTANCE && across > 2 * down) return 'swipe';
  if (down > SCROLL_SLOP && down > across) return 'not a swipe';
  return 'undecided';
}

/**
 * On the web, opens the drawer on a one-finger swipe from the window's left edge and closes the
 * open one on a swipe to the left, as the drawer does by itself on Android. Listens on the
 * document, so the swipe works over any content, and only while `active` (the focused screen's
 * drawer).
 */
export function useDrawerSwipes(
  drawer: { readonly isOpen: boolean; open(): void; close(): void },
  active: boolean,
): void {
  const { isOpen, open, close } = drawer;
  useEffect(() => {
    if (Platform.OS !== 'web' || !active) return;
    let start: Point | undefined;
    const onStart = (event: TouchEvent) => {
      const touch = event.touches[0];
      start = event.touches.length === 1 ? { x: touch.clientX, y: touch.clientY } : undefined;
      if (start && !isOpen && start.x > EDGE_WIDTH) start = undefined;
    };
    const onMove = (event: TouchEvent) => {
      if (!start) return;
      const touch = event.touches[0];
      const now = { x: touch.clientX, y: touch.clientY };
      const verdict = isOpen ? classifyCloseSwipe(start, now) : classifyEdgeSwipe(start, now);
      if (verdict === 'undecided') return;
      start = undefined;
      if (verdict === 'open') open();
      if (verdict === 'close') close();
    };
    const onEnd = () => {
      start = undefined;
    };
    const options = { passive: true };
    document.addEventListener('touchstart', onStart, options);
    document.addEventListener('touchmove', onMove, options);
    document.addEventListener('touchend', onEnd, options);
    document.addEventListener('touchcancel', onEnd, options);
    return () => {
      document.removeEventListener('touchstart', onStart);
      document.removeEventListener('touchmove', onMove);
      document.removeEventListener('touchend', onEnd);
      document.removeEventListener('touchcancel', onEnd);
    };
  }, [isOpen, open, close, active]);
}
