import { StateContainer } from '../lib/StateContainer';

export type SleepTimerState =
  | { readonly kind: 'SleepTimerInactive' }
  | { readonly kind: 'SleepTimerRunning'; readonly remaining: number };

export interface SleepClock {
  /** Epoch milliseconds: the deadline is a time on the wall clock. */
  now(): number;
  setInterval(tick: () => void, ms: number): unknown;
  clearInterval(handle: unknown): void;
}

/** Calls `check` whenever time may have passed unseen; returns the unsubscribe. */
export type SleepWakeups = (check: () => void) => () => void;

const systemClock: SleepClock = {
  now: () => Date.now(),
  setInterval: (tick, ms) => setInterval(tick, ms),
  clearInterval: (handle) => clearInterval(handle as ReturnType<typeof setInterval>),
};

const TICK_MS = 1000;

/**
 * Pauses playback after a picked time. There is one for the whole app: it outlives the screen it
 * was started on, so every player screen shows its countdown and can cancel it.
 *
 * It counts towards a deadline on the wall clock, not in ticks: with the screen off a phone's
 * JavaScript timers stop, so besides its one-second tick it looks at the clock whenever the
 * player reports (which it does every second while it plays) and when the app comes back.
 */
export class SleepTimer extends StateContainer<SleepTimerState> {
  private interval: unknown = null;
  private deadline = 0;
  private unwake: (() => void) | null = null;
  private pause: () => void = () => undefined;

  constructor(private readonly clock: SleepClock = systemClock) {
    super({ kind: 'SleepTimerInactive' });
  }

  /**
   * Counts `durationMs` down once a second; a second after zero it calls `pause`, once. It also
   * looks at the clock whenever `wakeups` calls, until it stops.
   */
  start(durationMs: number, pause: () => void, wakeups: SleepWakeups = () => () => undefined): void {
    this.stopCounting();
    this.pause = pause;
    const duration = Math.max(0, durationMs);
    this.deadline = this.clock.now() + duration + TICK_MS;
    this.emit({ kind: 'SleepTimerRunning', remaining: duration });
    this.interval = this.clock.setInterval(() => this.check(), TICK_MS);
    this.unwake = wakeups(() => this.check());
  }

  cancel(): void {
    this.stopCounting();
    this.emit({ kind: 'SleepTimerInactive' });
  }

  private check(): void {
    if (this.state.kind !== 'SleepTimerRunning') return this.stopCounting();
    const left = this.deadline - this.clock.now();
    if (left > 0) {
      // Whole seconds, as the label shows them; the last second is the one after zero.
      const remaining = Math.max(0, Math.ceil((left - TICK_MS) / TICK_MS) * TICK_MS);
      this.emit({ kind: 'SleepTimerRunning', remaining });
      return;
    }
    this.stopCounting();
    this.emit({ kind: 'SleepTimerInactive' });
    this.pause();
  }

  private stopCounting(): void {
    this.unwake?.();
    this.unwake = null;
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
