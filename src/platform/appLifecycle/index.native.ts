import { AppState } from 'react-native';

import { changeFilter } from './changeFilter';
import type { AppLifecycle } from './types';

export type * from './types';

/** Android's app state: "background" is paused, "active" again is resumed; other states are ignored. */
export const appLifecycle: AppLifecycle = {
  subscribe(listener) {
    const send = changeFilter(listener);
    const subscription = AppState.addEventListener('change', (state) => {
      if (state === 'background') send('paused');
      else if (state === 'active') send('resumed');
    });
    return () => subscription.remove();
  },
};
