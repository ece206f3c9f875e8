import { NavigationGate } from '../navigation/NavigationGate';
import { SleepTimer } from '../services/SleepTimer';
import type { AppServices } from '../services/appContext';
import { RatingPromptManager } from '../services/rating/RatingPromptManager';

/** Called once per process by the start-up, and by each test that renders the app root. */
export function createAppServices(): AppServices {
  return {
    navigationGate: new NavigationGate(),
    ratingPrompt: new RatingPromptManager(),
    sleepTimer: new SleepTimer(),
  };
}
