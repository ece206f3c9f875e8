import { countdownLabel, SleepTimer } from './SleepTimer';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

function timer() {
  const pause = jest.fn();
  const sleep = new SleepTimer(pause);
  const labels: string[] = [];
  sleep.stream.subscribe((state) =>
    labels.push(state.kind === 'SleepTimerRunning' ? countdownLabel(state.remaining) : 'Sleep timer'),
  );
  return { sleep, pause, labels };
}

it('counts down once a second from the picked time and pauses on the tick after zero', () => {
  const { sleep, pause, labels } = timer();
  sleep.setRemaining(3000);
  expect(labels).toEqual(['Sleep timer']);
  sleep.start();
  jest.advanceTimersByTime(3000);
  expect(labels).toEqual(['Sleep timer', '0 min : 3 sec', '0 min : 2 sec', '0 min : 1 sec', '0 min : 0 sec']);
  expect(pause).not.toHaveBeenCalled();
  jest.advanceTimersByTime(1000);
  expect(pause).toHaveBeenCalledTimes(1);
  expect(sleep.state.kind).toBe('SleepTimerInactive');
  jest.advanceTimersByTime(5000);
  expect(pause).toHaveBeenCalledTimes(1);
  expect(jest.getTimerCount()).toBe(0);
});

it('keeps the remaining time when cancelled, for the next start', () => {
  const { sleep, pause } = timer();
  sleep.setRemaining(20 * 60_000);
  sleep.start();
  jest.advanceTimersByTime(5000);
  sleep.cancel();
  expect(sleep.remaining).toBe(20 * 60_000 - 5000);
  expect(jest.getTimerCount()).toBe(0);
  sleep.start();
  expect(sleep.state).toEqual({ kind: 'SleepTimerRunning', remaining: 20 * 60_000 - 5000 });
  expect(pause).not.toHaveBeenCalled();
});

it('pauses on the first tick when started at zero', () => {
  const { sleep, pause } = timer();
  sleep.start();
  jest.advanceTimersByTime(1000);
  expect(pause).toHaveBeenCalledTimes(1);
});

it('counts on unseen after close and still pauses at zero, then lets its timer go', () => {
  const { sleep, pause, labels } = timer();
  sleep.setRemaining(2000);
  sleep.start();
  sleep.close();
  expect(() => jest.advanceTimersByTime(3000)).not.toThrow();
  expect(pause).toHaveBeenCalledTimes(1);
  expect(labels).toEqual(['Sleep timer', '0 min : 2 sec']);
  expect(jest.getTimerCount()).toBe(0);
});

it.each([
  [(1 * 3600 + 5 * 60 + 3) * 1000, '1 hours : 5 min : 3 sec'],
  [90_000, '1 min : 30 sec'],
  [(1 * 3600 + 30 * 60) * 1000, '1 hours : 30 min : 0 sec'],
  [10_000, '0 min : 10 sec'],
  [(25 * 3600 + 59) * 1000, '25 hours : 0 min : 59 sec'],
])('countdown label of %i ms is "%s"', (ms, label) => {
  expect(countdownLabel(ms)).toBe(label);
});
