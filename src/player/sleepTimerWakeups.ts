import { mediaSessionClient } from '../mediaSession';
import { appLifecycle } from '../platform/appLifecycle';
import type { SleepWakeups } from '../services/SleepTimer';

/** Every playback state the service publishes, and every return of the app to the front. */
export const playbackAndResume: SleepWakeups = (check) => {
  const states = mediaSessionClient.playbackStateStream.subscribe(() => check());
  const stopListening = appLifecycle.subscribe((change) => {
    if (change === 'resumed') check();
  });
  return () => {
    states.unsubscribe();
    stopListening();
  };
};
