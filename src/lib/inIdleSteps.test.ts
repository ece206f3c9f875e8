import { fakeIdleCallbacks } from '../testing/fakeIdleCallbacks';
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

describe('whenIdle', () => {
  const idleCallbacks = fakeIdleCallbacks();

  it('resolves in an idle callback, not at once', async () => {
    let resolved = false;
    const idle = whenIdle().then(() => (resolved = true));
    await Promise.resolve();
    expect(resolved).toBe(false);
    idleCallbacks.shift()!();
    await idle;
    expect(resolved).toBe(true);
  });
});

it('resolves at once where the platform cannot tell when it is idle', async () => {
  await expect(whenIdle()).resolves.toBeUndefined();
});
