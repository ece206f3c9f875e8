import { inIdleSteps } from './inIdleSteps';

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
