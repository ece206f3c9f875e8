import { useCallback } from 'react';

import type { ActivitySettings } from '../../definition/model';
import { openActivity } from '../../navigation/NavigationGate';
import { useRouteNavigator } from '../frame/useActionContext';

/** Opens an activity through the navigation gate, on the caller's navigator. */
export function useOpenTarget(): (target: ActivitySettings) => void {
  const navigator = useRouteNavigator();
  return useCallback((target: ActivitySettings) => openActivity(navigator, target), [navigator]);
}
