import type { Preferences } from '../../platform/preferences';

/** What the user did with a prompt; each condition keeps what it needs of it. */
export type RatingEvent = 'rate' | 'noThanks' | 'maybeLater' | 'reviewSheet';

export const dayMs = 24 * 60 * 60 * 1000;

/** One of the prompt's conditions, with its persistent value under the prompt's prefix. */
export interface RatingCondition {
  /** Reads the value; `now` is the start time. */
  load(preferences: Preferences, prefix: string, now: number): Promise<void>;
  save(preferences: Preferences, prefix: string): Promise<void>;
  /** Told once per process start, after loading. */
  onStart(): void;
  isMet(now: number): boolean;
  onEvent(event: RatingEvent, now: number): void;
}

/** No prompt before the minimum date: the first start plus `minDays`, later now plus `remindDays`. */
export class MinimumDaysCondition implements RatingCondition {
  minimumDate = 0;

  constructor(
    readonly minDays: number,
    readonly remindDays: number,
  ) {}

  async load(preferences: Preferences, prefix: string, now: number): Promise<void> {
    this.minimumDate = (await preferences.getInt(`${prefix}minimumDate`)) ?? now + this.minDays * dayMs;
  }

  save(preferences: Preferences, prefix: string): Promise<void> {
    return preferences.setInt(`${prefix}minimumDate`, this.minimumDate);
  }

  onStart(): void {}

  isMet(now: number): boolean {
    return now >= this.minimumDate;
  }

  onEvent(event: RatingEvent, now: number): void {
    if (event === 'maybeLater' || event === 'reviewSheet') this.minimumDate = now + this.remindDays * dayMs;
  }
}

/** Counts the app's starts; "MAYBE LATER" takes `remindLaunches` off the count. */
export class MinimumLaunchesCondition implements RatingCondition {
  launches = 0;

  constructor(
    readonly minLaunches: number,
    readonly remindLaunches: number,
  ) {}

  async load(preferences: Preferences, prefix: string): Promise<void> {
    this.launches = (await preferences.getInt(`${prefix}launches`)) ?? 0;
  }

  save(preferences: Preferences, prefix: string): Promise<void> {
    return preferences.setInt(`${prefix}launches`, this.launches);
  }

  onStart(): void {
    this.launches += 1;
  }

  isMet(): boolean {
    return this.launches >= this.minLaunches;
  }

  onEvent(event: RatingEvent): void {
    if (event === 'maybeLater') this.launches -= this.remindLaunches;
  }
}

/** "RATE" and "NO THANKS" end the prompts for good. */
export class DoNotOpenAgainCondition implements RatingCondition {
  doNotOpenAgain = false;

  async load(preferences: Preferences, prefix: string): Promise<void> {
    this.doNotOpenAgain = (await preferences.getBool(`${prefix}doNotOpenAgain`)) ?? false;
  }

  save(preferences: Preferences, prefix: string): Promise<void> {
    return preferences.setBool(`${prefix}doNotOpenAgain`, this.doNotOpenAgain);
  }

  onStart(): void {}

  isMet(): boolean {
    return !this.doNotOpenAgain;
  }

  onEvent(event: RatingEvent): void {
    if (event === 'rate' || event === 'noThanks') this.doNotOpenAgain = true;
  }
}
