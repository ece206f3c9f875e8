/*
 * Drives the controller with fake timers and checks the statuses its listeners see, in order,
 * through opening, closing, reversal and disposal.
 */
import { PanelController, type PanelStatus } from './PanelController';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

function panel() {
  const controller = new PanelController(200);
  const statuses: PanelStatus[] = [];
  controller.subscribe(() => statuses.push(controller.getSnapshot()));
  return { controller, statuses };
}

it('opens over 200 ms and closes again', () => {
  const { controller, statuses } = panel();
  controller.forward();
  expect(controller.status).toBe('forward');
  // Longer than the 200 ms run, which leaves room for its last frame.
  jest.advanceTimersByTime(250);
  expect(controller.status).toBe('completed');
  controller.reverse();
  jest.advanceTimersByTime(250);
  expect(statuses).toEqual(['forward', 'completed', 'reverse', 'dismissed']);
});

it('keeps opening when asked again while opening, and turns a closing into an opening', () => {
  const { controller, statuses } = panel();
  controller.forward();
  jest.advanceTimersByTime(50);
  // The status is already `forward`, so listeners hear nothing new.
  controller.forward();
  expect(controller.status).toBe('forward');
  jest.advanceTimersByTime(250);
  controller.reverse();
  jest.advanceTimersByTime(50);
  // About a quarter closed by now, so reopening takes only some 50 ms.
  controller.forward();
  jest.advanceTimersByTime(250);
  expect(statuses).toEqual(['forward', 'completed', 'reverse', 'forward', 'completed']);
});

it('stops and forgets its listeners when disposed', () => {
  const { controller, statuses } = panel();
  controller.forward();
  controller.dispose();
  jest.advanceTimersByTime(500);
  // Stopping ends the run unfinished, so no `completed` follows.
  expect(statuses).toEqual(['forward']);
});
