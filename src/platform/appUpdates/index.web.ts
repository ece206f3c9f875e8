import { Listeners } from '../../lib/store';
import type { AppUpdates } from './types';

export type * from './types';

const listeners = new Listeners();
let waiting = false;
let started = false;
let skipWaiting: (() => void) | undefined;

/**
 * The service worker of a new version installs beside the running one and waits. Once the user
 * accepts, it takes over, and every page it controls reloads, so that no page runs scripts of
 * one version against files of the other.
 */
export const appUpdates: AppUpdates = {
  subscribe: (listener) => listeners.add(listener),
  getSnapshot: () => waiting,
  watch() {
    const container = typeof navigator === 'undefined' ? undefined : navigator.serviceWorker;
    if (started || !container) return;
    started = true;
    // A page under one version reloads when another takes over; the first install, which takes
    // the page as it is, does not.
    let controlled = container.controller !== null;
    container.addEventListener('controllerchange', () => {
      if (controlled) window.location.reload();
      controlled = true;
    });
    import('workbox-window')
      .then(({ Workbox }) => {
        const workbox = new Workbox('/sw.js');
        workbox.addEventListener('waiting', () => {
          skipWaiting = () => workbox.messageSkipWaiting();
          waiting = true;
          listeners.notify();
        });
        return workbox.register();
      })
      // Where no worker can be registered, the app runs online as it is.
      .catch(() => undefined);
  },
  apply: () => skipWaiting?.(),
};
