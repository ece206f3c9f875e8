import { useCallback } from 'react';

import { useNavigationGate } from '../services/appContext';
import type { ActivitySettings } from '../definition/model';
import { useRouteNavigator } from './useActionContext';

/** Opens an activity through the navigation gate, on the caller's navigator. */
export function useOpenTarget(): (target: ActivitySettings) => void {
  const gate = useNavigationGate();
  const navigator = useRouteNavigator();
  return useCallback((target: ActivitySettings) => gate.openActivity(navigator, target), [gate, navigator]);
}
