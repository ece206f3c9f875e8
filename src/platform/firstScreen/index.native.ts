import { InteractionManager } from 'react-native';

import { deferred } from '../../lib/deferred';
import type { FirstScreen } from './types';

export type * from './types';

const shown = deferred();
let settledOnce: Promise<void> | undefined;

export const firstScreen: FirstScreen = {
  shown: () => shown.resolve(),
  settled() {
    settledOnce ??= shown.promise.then(
      () => new Promise<void>((done) => InteractionManager.runAfterInteractions(() => done())),
    );
    return settledOnce;
  },
};
