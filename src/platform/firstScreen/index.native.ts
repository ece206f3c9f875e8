import { InteractionManager } from 'react-native';

import type { FirstScreen } from './types';

export type * from './types';

let markShown: () => void = () => {};
const shownOnce = new Promise<void>((done) => (markShown = done));
let settledOnce: Promise<void> | undefined;

export const firstScreen: FirstScreen = {
  shown: () => markShown(),
  settled() {
    settledOnce ??= shownOnce.then(
      () => new Promise<void>((done) => InteractionManager.runAfterInteractions(() => done())),
    );
    return settledOnce;
  },
};
