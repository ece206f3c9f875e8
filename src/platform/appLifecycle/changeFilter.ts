import type { AppLifecycleChange } from './types';

/** Passes a change on only when it differs from the last one, so two "hidden" events pause once. */
export function changeFilter(
  listener: (change: AppLifecycleChange) => void,
): (change: AppLifecycleChange) => void {
  let last: AppLifecycleChange = 'resumed';
  return (change) => {
    if (change === last) return;
    last = change;
    listener(change);
  };
}
