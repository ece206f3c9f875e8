import { stackOf } from './stackOf';
import type { ErrorZone } from './types';

export { stackOf } from './stackOf';
export type * from './types';

export const errorZone: ErrorZone = {
  enter(handler) {
    const onError = (event: ErrorEvent) => {
      // Handled here: the browser would otherwise print it as unhandled as well.
      event.preventDefault();
      const error: unknown = event.error ?? new Error(event.message);
      void handler(error, stackOf(error));
    };
    const onRejection = (event: PromiseRejectionEvent) => {
      event.preventDefault();
      void handler(event.reason, stackOf(event.reason));
    };
    window.addEventListener('error', onError);
    window.addEventListener('unhandledrejection', onRejection);
    return () => {
      window.removeEventListener('error', onError);
      window.removeEventListener('unhandledrejection', onRejection);
    };
  },
};
