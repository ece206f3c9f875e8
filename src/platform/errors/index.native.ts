import { stackOf } from './stackOf';
import type { ErrorZone } from './types';

export { stackOf } from './stackOf';
export type * from './types';

interface GlobalErrorUtils {
  getGlobalHandler(): (error: unknown, isFatal?: boolean) => void;
  setGlobalHandler(handler: (error: unknown, isFatal?: boolean) => void): void;
}

interface RejectionTracking {
  enable(options: {
    allRejections: boolean;
    onUnhandled: (id: number, error: unknown) => void;
    onHandled?: (id: number) => void;
  }): void;
  disable(): void;
}

export const errorZone: ErrorZone = {
  enter(handler) {
    const utils = (globalThis as { ErrorUtils?: GlobalErrorUtils }).ErrorUtils;
    const previous = utils?.getGlobalHandler();
    utils?.setGlobalHandler((error, isFatal) => {
      void handler(error, stackOf(error));
      // In development the previous handler draws the red error screen. In a release build it
      // would end the app on a fatal error; there the app reports and keeps running.
      if (__DEV__) previous?.(error, isFatal);
    });
    // Hermes tracks promise rejections through React Native's bundled copy of the 'promise' package.
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const tracking = require('promise/setimmediate/rejection-tracking') as RejectionTracking;
    tracking.enable({
      allRejections: true,
      onUnhandled: (_id, error) => {
        void handler(error, stackOf(error));
      },
    });
    return () => {
      if (utils && previous) utils.setGlobalHandler(previous);
      tracking.disable();
    };
  },
};
