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
 * Pauses playback after a picked time. There is one for the whole app: it outlives the screen it
 * was started on, so every player screen shows its countdown and can cancel it.
 */
export class SleepTimer extends StateContainer<SleepTimerState> {
  private interval: unknown = null;
  private pause: () => void = () => undefined;

  constructor(private readonly clock: IntervalClock = systemClock) {
    super({ kind: 'SleepTimerInactive' });
  }

  /** Counts `durationMs` down once a second; on the tick after zero it calls `pause`, once. */
  start(durationMs: number, pause: () => void): void {
    this.stopInterval();
    this.pause = pause;
    this.emit({ kind: 'SleepTimerRunning', remaining: Math.max(0, durationMs) });
    this.interval = this.clock.setInterval(() => this.tick(), TICK_MS);
  }

  cancel(): void {
    this.stopInterval();
    this.emit({ kind: 'SleepTimerInactive' });
  }

  private tick(): void {
    const state = this.state;
    if (state.kind !== 'SleepTimerRunning') return this.stopInterval();
    if (state.remaining > 0) {
      this.emit({ kind: 'SleepTimerRunning', remaining: Math.max(0, state.remaining - TICK_MS) });
      return;
    }
    this.stopInterval();
    this.emit({ kind: 'SleepTimerInactive' });
    this.pause();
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
