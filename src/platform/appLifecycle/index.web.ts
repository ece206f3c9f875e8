import { changeFilter } from './changeFilter';
import type { AppLifecycle } from './types';

export type * from './types';

/** A hidden tab or a page being left counts as paused; a visible tab again as resumed. */
export const appLifecycle: AppLifecycle = {
  subscribe(listener) {
    const send = changeFilter(listener);
    const onVisibility = () => send(document.visibilityState === 'hidden' ? 'paused' : 'resumed');
    const onPageHide = () => send('paused');
    const onPageShow = (event: PageTransitionEvent) => {
      if (event.persisted && document.visibilityState === 'visible') send('resumed');
    };
    document.addEventListener('visibilitychange', onVisibility);
    window.addEventListener('pagehide', onPageHide);
    window.addEventListener('pageshow', onPageShow);
    return () => {
      document.removeEventListener('visibilitychange', onVisibility);
      window.removeEventListener('pagehide', onPageHide);
      window.removeEventListener('pageshow', onPageShow);
    };
  },
};
