/*
 * Checks the sleep timer's countdown, its single pause and its label under Jest's fake timers. The
 * first tests let the one-second interval run by advancing the timers. The last group moves only
 * the system clock, so no tick fires, and calls the registered wake-up checks by hand. Each test
 * builds its own timer, and the count of pending Jest timers shows whether an interval was left
 * behind.
 */
import { countdownLabel, SleepTimer } from './SleepTimer';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * Records a label for every state the stream delivers. The subscription delivers the current state
 * at once, which is why the lists begin with the inactive label before any start.
 */
function timer() {
  const sleep = new SleepTimer();
  const labels: string[] = [];
  sleep.stream.subscribe((state) =>
    labels.push(state.kind === 'SleepTimerRunning' ? countdownLabel(state.remaining) : 'Sleep timer'),
  );
  return { sleep, labels };
}

it('counts down once a second from the picked time and pauses on the tick after zero', () => {
  const { sleep, labels } = timer();
  const pause = jest.fn();
  sleep.start(3000, pause);
  jest.advanceTimersByTime(3000);
  // The deadline lies at 4000 ms: the 3000 picked plus one second. The tick at 3000 therefore
  // still has 1000 ms left and shows zero, and the next one pauses.
  expect(labels).toEqual(['Sleep timer', '0 min : 3 sec', '0 min : 2 sec', '0 min : 1 sec', '0 min : 0 sec']);
  expect(pause).not.toHaveBeenCalled();
  jest.advanceTimersByTime(1000);
  expect(pause).toHaveBeenCalledTimes(1);
  expect(sleep.state.kind).toBe('SleepTimerInactive');
  jest.advanceTimersByTime(5000);
  expect(pause).toHaveBeenCalledTimes(1);
  expect(jest.getTimerCount()).toBe(0);
});

it('pauses nothing once cancelled, and starts again from the time it is given', () => {
  const { sleep } = timer();
  const pause = jest.fn();
  sleep.start(20 * 60_000, pause);
  jest.advanceTimersByTime(5000);
  sleep.cancel();
  expect(sleep.state.kind).toBe('SleepTimerInactive');
  expect(jest.getTimerCount()).toBe(0);
  // Zero is a valid duration: the timer runs with nothing remaining and pauses a second later.
  sleep.start(0, pause);
  expect(sleep.state).toEqual({ kind: 'SleepTimerRunning', remaining: 0 });
  expect(pause).not.toHaveBeenCalled();
  jest.advanceTimersByTime(1000);
  expect(pause).toHaveBeenCalledTimes(1);
});

it('a new start replaces the running timer and its pause', () => {
  const { sleep } = timer();
  const first = jest.fn();
  const second = jest.fn();
  sleep.start(1000, first);
  sleep.start(3000, second);
  expect(jest.getTimerCount()).toBe(1);
  // The second timer is due at 3000 + 1000 ms. The first would have paused at 2000, had its
  // interval survived.
  jest.advanceTimersByTime(4000);
  expect(first).not.toHaveBeenCalled();
  expect(second).toHaveBeenCalledTimes(1);
});

// Hours are not wrapped into days, and minutes wrap at 60: 25 hours and 59 seconds is 1500 whole
// minutes, which leaves 0.
it.each([
  [(1 * 3600 + 5 * 60 + 3) * 1000, '1 hours : 5 min : 3 sec'],
  [90_000, '1 min : 30 sec'],
  [(1 * 3600 + 30 * 60) * 1000, '1 hours : 30 min : 0 sec'],
  [10_000, '0 min : 10 sec'],
  [(25 * 3600 + 59) * 1000, '25 hours : 0 min : 59 sec'],
])('countdown label of %i ms is "%s"', (ms, label) => {
  expect(countdownLabel(ms)).toBe(label);
});

describe('with the JavaScript timers asleep (screen off)', () => {
  function asleep() {
    const sleep = new SleepTimer();
    const pause = jest.fn();
    const checks = new Set<() => void>();
    // Plays the part of a playback report or a return to the app: it runs whatever checks are
    // still registered.
    const wake = () => checks.forEach((check) => check());
    sleep.start(10 * 60_000, pause, (check) => {
      checks.add(check);
      return () => checks.delete(check);
    });
    return { sleep, pause, wake, checks };
  }

  it('pauses at the first playback report past the deadline, though no tick ever ran', () => {
    const { sleep, pause, wake, checks } = asleep();
    // The wall clock moves; the frozen interval never fires.
    jest.setSystemTime(Date.now() + 5 * 60_000);
    wake();
    expect(sleep.state).toEqual({ kind: 'SleepTimerRunning', remaining: 5 * 60_000 });
    expect(pause).not.toHaveBeenCalled();
    // The deadline is ten minutes and one second after the start, so this lands on it exactly.
    jest.setSystemTime(Date.now() + 5 * 60_000 + 1000);
    wake();
    expect(pause).toHaveBeenCalledTimes(1);
    expect(sleep.state.kind).toBe('SleepTimerInactive');
    expect(checks.size).toBe(0);
    expect(jest.getTimerCount()).toBe(0);
  });

  it('pauses on the return to the app when the deadline passed meanwhile, and not twice', () => {
    const { pause, wake } = asleep();
    jest.setSystemTime(Date.now() + 60 * 60_000);
    wake();
    wake();
    jest.advanceTimersByTime(5000);
    expect(pause).toHaveBeenCalledTimes(1);
  });

  it('stops listening when cancelled', () => {
    const { sleep, pause, wake, checks } = asleep();
    sleep.cancel();
    jest.setSystemTime(Date.now() + 60 * 60_000);
    wake();
    expect(checks.size).toBe(0);
    expect(pause).not.toHaveBeenCalled();
  });
});
