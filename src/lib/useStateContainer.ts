import { useCallback, useSyncExternalStore } from 'react';

import type { StateContainer } from './StateContainer';

/** The container's current state; the view re-renders on each change. */
export function useStateContainer<S>(container: StateContainer<S>): S {
  const subscribe = useCallback(
    (onChange: () => void) => {
      const subscription = container.stream.subscribe(() => onChange());
      return () => subscription.unsubscribe();
    },
    [container],
  );
  return useSyncExternalStore(
    subscribe,
    () => container.state,
    () => container.state,
  );
}
