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

/** What a drag from `start` to `now` is: an edge swipe that opens the drawer, not yet known, or not one. */
export function classifyEdgeSwipe(start: Point, now: Point): EdgeSwipe {
  if (start.x > EDGE_WIDTH) return 'not a swipe';
  const dx = now.x - start.x;
  const dy = Math.abs(now.y - start.y);
  if (dx >= OPEN_DISTANCE && dx > 2 * dy) return 'open';
  if (dy > SCROLL_SLOP && dy > dx) return 'not a swipe';
  return 'undecided';
}

/**
 * On the web, opens the drawer on a one-finger swipe from the window's left edge, as the drawer
 * does by itself on Android. Listens on the document, so the swipe works over any content, and only
 * while `active` (the focused screen's drawer).
 */
export function useEdgeSwipe(open: () => void, active: boolean): void {
  useEffect(() => {
    if (Platform.OS !== 'web' || !active) return;
    let start: Point | undefined;
    const onStart = (event: TouchEvent) => {
      const touch = event.touches[0];
      start = event.touches.length === 1 ? { x: touch.clientX, y: touch.clientY } : undefined;
      if (start && start.x > EDGE_WIDTH) start = undefined;
    };
    const onMove = (event: TouchEvent) => {
      if (!start) return;
      const touch = event.touches[0];
      const verdict = classifyEdgeSwipe(start, { x: touch.clientX, y: touch.clientY });
      if (verdict === 'undecided') return;
      start = undefined;
      if (verdict === 'open') open();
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
  }, [open, active]);
}
