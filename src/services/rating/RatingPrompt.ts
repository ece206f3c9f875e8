/*
 * Decides whether the rating prompt is due and carries one prompt from opening to saved outcome.
 * `init` must finish first, since the conditions answer from the values it loads. A prompt then
 * goes either to the platform's review sheet or to the dialog, and its outcome is passed as an
 * event to the conditions, which are saved afterwards.
 */
import type { ReviewSheet } from '../../platform/review';
import type { Preferences } from '../../platform/preferences';
import type { RatingCondition, RatingEvent } from './conditions';
import type { RatingDialogController, RatingDialogTexts } from './RatingDialogController';

export type { ReviewSheet };

export interface RatingPromptOptions {
  readonly preferencesPrefix: string;
  readonly googlePlayIdentifier: string;
  readonly appStoreIdentifier: string;
  readonly conditions: readonly RatingCondition[];
  readonly preferences: Preferences;
  readonly dialog: RatingDialogController;
  readonly reviewSheet: ReviewSheet;
  /** The platform's name, as `Platform.OS` gives it. */
  readonly platform: string;
  readonly openStorePage: () => Promise<void>;
  readonly now: () => number;
}

/** The in-app rating prompt: its conditions, their saved values, and the dialog. */
export class RatingPrompt {
  constructor(private readonly options: RatingPromptOptions) {}

  /** Loads the saved values, counts this start and saves them all. */
  async init(): Promise<void> {
    const { conditions, preferences, preferencesPrefix, now } = this.options;
    const started = now();
    // Every condition is loaded before the first one counts the start, and all get the same start
    // time.
    for (const condition of conditions) await condition.load(preferences, preferencesPrefix, started);
    for (const condition of conditions) condition.onStart();
    await this.save();
  }

  /** Kept cheap: it is asked after every screen build. */
  shouldOpenDialog(): boolean {
    const now = this.options.now();
    // Stops at the first condition that is not met; all are asked about the same moment.
    return this.options.conditions.every((condition) => condition.isMet(now));
  }

  /** Completes when the prompt has ended and its outcome is saved. */
  async showRateDialog(texts: RatingDialogTexts, onDismissed: () => void): Promise<void> {
    const { platform, reviewSheet, dialog, openStorePage } = this.options;
    // On Android the sheet is not even asked whether it is available; elsewhere the dialog is the
    // fallback when it is not.
    if (platform !== 'android' && (await reviewSheet.isAvailable())) {
      await reviewSheet.request();
      await this.callEvent('reviewSheet');
      return;
    }
    const choice = await dialog.show(texts);
    switch (choice) {
      case 'rate': {
        // The conditions take the event before this call returns, so the answer already counts
        // when the store page opens; only the saving is awaited afterwards.
        const saved = this.callEvent('rate');
        await openStorePage();
        await saved;
        return;
      }
      case 'noThanks':
        return this.callEvent('noThanks');
      case 'maybeLater':
        return this.callEvent('maybeLater');
      case 'dismissed':
        // No event is recorded here: the caller decides what a dismissal counts as.
        onDismissed();
        return;
    }
  }

  async callEvent(event: RatingEvent): Promise<void> {
    const now = this.options.now();
    for (const condition of this.options.conditions) condition.onEvent(event, now);
    await this.save();
  }

  private async save(): Promise<void> {
    const { conditions, preferences, preferencesPrefix } = this.options;
    for (const condition of conditions) await condition.save(preferences, preferencesPrefix);
  }
}
