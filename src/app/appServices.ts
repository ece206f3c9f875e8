import { NavigationGate } from '../navigation/NavigationGate';
import { SleepTimer } from '../player/SleepTimer';
import type { AppServices } from './appContext';
import { RatingPromptManager } from './rating/RatingPromptManager';

/** Called once per process by the start-up, and by each test that renders the app root. */
export function createAppServices(): AppServices {
  return {
    navigationGate: new NavigationGate(),
    ratingPrompt: new RatingPromptManager(),
    sleepTimer: new SleepTimer(),
  };
}
