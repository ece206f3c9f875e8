import { NavigationGate } from '../navigation/NavigationGate';
import { SleepTimer } from '../services/SleepTimer';
import type { AppServices } from '../services/appContext';
import { RatingPromptManager } from '../services/rating/RatingPromptManager';

/** Called once per process by the start-up, and by each test that renders the app root. */
export function createAppServices(): AppServices {
  const navigationGate = new NavigationGate();
  const ratingPrompt = new RatingPromptManager();
  // The tap that closed an ad must not land on a prompt that opens with the screen behind it.
  navigationGate.onHeldNavigation = () => ratingPrompt.holdForNextScreen();
  return { navigationGate, ratingPrompt, sleepTimer: new SleepTimer() };
}
