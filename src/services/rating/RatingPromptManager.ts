import { Platform } from 'react-native';

import { openLink } from '../../navigation/links/openLink';
import { preferences as appPreferences, type Preferences } from '../../platform/preferences';
import type { RatingConfig } from '../../definition/appDefinition';
import { DoNotOpenAgainCondition, MinimumDaysCondition, MinimumLaunchesCondition } from './conditions';
import { RatingDialogController, type RatingDialogTexts } from './RatingDialogController';
import { RatingPrompt, type ReviewSheet } from './RatingPrompt';
import { reviewSheet as platformReviewSheet } from '../../platform/review';

export const ratingPreferencesPrefix = 'rateApp_';

export interface RatingServices {
  readonly preferences: Preferences;
  readonly reviewSheet: ReviewSheet;
  readonly platform: string;
  readonly openLink: (url: string) => Promise<void>;
  readonly now: () => number;
}

const platformServices: RatingServices = {
  preferences: appPreferences,
  reviewSheet: platformReviewSheet,
  platform: Platform.OS,
  openLink,
  now: () => Date.now(),
};

function dialogTexts(config: RatingConfig): RatingDialogTexts {
  return {
    title: 'Rate app',
    message: config.message,
    rateButton: 'RATE',
    noButton: 'NO THANKS',
    laterButton: 'MAYBE LATER',
  };
}

/**
 * Owns the rating prompt for the whole process and opens it when its conditions allow. One per
 * process, reached through the app root's context.
 */
export class RatingPromptManager {
  ready = false;
  config: RatingConfig | undefined;
  prompt: RatingPrompt | undefined;
  /** Shown by the dialog host at the app root. */
  readonly dialog = new RatingDialogController();
  // One prompt at a time: a rebuild while it is open does not open another.
  private showing = false;
  // The screen an ad stood before: the prompt waits for the next one.
  private holdNext = false;
  private heldScreen: string | undefined;

  constructor(private readonly services: RatingServices = platformServices) {}

  /** Called once by the app root. The initialisation is not awaited; its errors reach the error zone. */
  setUp(config: RatingConfig): void {
    if (this.prompt || !config.promptEnabled) return;
    this.config = config;
    const { preferences, reviewSheet, platform, now } = this.services;
    const prompt = new RatingPrompt({
      preferencesPrefix: ratingPreferencesPrefix,
      googlePlayIdentifier: config.storeId,
      appStoreIdentifier: '',
      conditions: [
        new MinimumDaysCondition(config.minDays, config.remindDays),
        new MinimumLaunchesCondition(0, 0),
        new DoNotOpenAgainCondition(),
      ],
      preferences,
      dialog: this.dialog,
      reviewSheet,
      platform,
      openStorePage: () => this.services.openLink(config.storeUrl),
      now,
    });
    this.prompt = prompt;
    void prompt.init().then(() => {
      this.ready = true;
    });
  }

  /** The screen built next opens no prompt, however often it is built; the one after it may. */
  holdForNextScreen(): void {
    this.holdNext = true;
  }

  /**
   * Runs after every frame in which a dashboard or page frame was built, with that screen's key;
   * cheap when nothing is due.
   */
  check(screen: string): void {
    if (this.holdNext) {
      this.holdNext = false;
      this.heldScreen = screen;
    }
    if (screen === this.heldScreen) return;
    this.heldScreen = undefined;
    const { prompt, config } = this;
    if (!prompt || !config || !this.ready || this.showing || !prompt.shouldOpenDialog()) return;
    this.showing = true;
    // A dismissal counts as "MAYBE LATER": the next prompt comes `remindDays` later.
    void prompt
      .showRateDialog(dialogTexts(config), () => void prompt.callEvent('maybeLater'))
      .finally(() => {
        this.showing = false;
      });
  }
}
