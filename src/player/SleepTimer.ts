import { StateContainer } from '../lib/StateContainer';

export type SleepTimerState =
  | { readonly kind: 'SleepTimerInactive' }
  | { readonly kind: 'SleepTimerRunning'; readonly remaining: number };

export interface IntervalClock {
  setInterval(tick: () => void, ms: number): unknown;
  clearInterval(handle: unknown): void;
}

const systemClock: IntervalClock = {
  setInterval: (tick, ms) => setInterval(tick, ms),
  clearInterval: (handle) => clearInterval(handle as ReturnType<typeof setInterval>),
};

const TICK_MS = 1000;

/**
 * Pauses playback after a picked time. Closing it (with its screen) does not cancel a running
 * timer: it counts on unseen and still pauses at zero, then lets its interval go.
 */
export class SleepTimer extends StateContainer<SleepTimerState> {
  private remainingMs = 0;
  private interval: unknown = null;

  constructor(
    private readonly pause: () => void,
    private readonly clock: IntervalClock = systemClock,
  ) {
    super({ kind: 'SleepTimerInactive' });
  }

  /** Milliseconds left; kept when the timer is cancelled. */
  get remaining(): number {
    return this.remainingMs;
  }

  /** What the picker reports; the button shows it only once the timer starts. */
  setRemaining(ms: number): void {
    this.remainingMs = Math.max(0, ms);
  }

  start(): void {
    this.stopInterval();
    this.emit({ kind: 'SleepTimerRunning', remaining: this.remainingMs });
    this.interval = this.clock.setInterval(() => this.tick(), TICK_MS);
  }

  cancel(): void {
    this.stopInterval();
    this.emit({ kind: 'SleepTimerInactive' });
  }

  private tick(): void {
    if (this.remainingMs > 0) {
      this.remainingMs = Math.max(0, this.remainingMs - TICK_MS);
      this.emit({ kind: 'SleepTimerRunning', remaining: this.remainingMs });
      return;
    }
    this.stopInterval();
    this.pause();
    this.emit({ kind: 'SleepTimerInactive' });
  }

  private stopInterval(): void {
    if (this.interval === null) return;
    this.clock.clearInterval(this.interval);
    this.interval = null;
  }
}

/** "1 hours : 5 min : 3 sec", "1 min : 30 sec": hours only when there is a whole one. */
export function countdownLabel(ms: number): string {
  const total = Math.floor(ms / 1000);
  const hours = Math.floor(total / 3600);
  const minutes = Math.floor(total / 60) % 60;
  const seconds = total % 60;
  return `${hours >= 1 ? `${hours} hours : ` : ''}${minutes} min : ${seconds} sec`;
}
