import { inIdleSteps, whenIdle } from './inIdleSteps';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

it('runs the steps in order, each in a task of its own, none at once', () => {
  const ran: number[] = [];
  inIdleSteps([1, 2, 3].map((n) => () => ran.push(n)));
  expect(ran).toEqual([]);
  jest.advanceTimersToNextTimer();
  expect(ran).toEqual([1]);
  jest.advanceTimersToNextTimer();
  expect(ran).toEqual([1, 2]);
  jest.runAllTimers();
  expect(ran).toEqual([1, 2, 3]);
});

it('resolves once idle, in a task of its own, not at once', async () => {
  let resolved = false;
  const idle = whenIdle().then(() => (resolved = true));
  await Promise.resolve();
  expect(resolved).toBe(false);
  jest.advanceTimersToNextTimer();
  await idle;
  expect(resolved).toBe(true);
});
