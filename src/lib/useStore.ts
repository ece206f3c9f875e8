import { useCallback, useSyncExternalStore } from 'react';

import type { Store } from './store';

/** The store's current value; the calling view re-renders when, and only when, it changes. */
export function useStore<T>(store: Store<T>): T {
  const subscribe = useCallback((onChange: () => void) => store.subscribe(onChange), [store]);
  const getSnapshot = useCallback(() => store.getSnapshot(), [store]);
  return useSyncExternalStore(subscribe, getSnapshot, getSnapshot);
}
