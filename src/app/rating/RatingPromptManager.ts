import type { RatingConfig } from '../appConfig';

/** Owns the rating prompt; the prompt itself is not built yet, so set-up and check do nothing. */
export class RatingPromptManager {
  ready = false;
  config: RatingConfig | undefined;

  setUp(config: RatingConfig): void {
    this.config = config;
  }

  /** Runs after every frame in which a dashboard or page frame was built. */
  check(): void {}
}

let manager: RatingPromptManager | undefined;

export function ratingPromptManager(): RatingPromptManager {
  manager ??= new RatingPromptManager();
  return manager;
}
