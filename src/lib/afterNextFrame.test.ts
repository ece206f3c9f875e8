import { afterNextFrame } from './afterNextFrame';

// The next frame, drawn when the test says so.
let frames: Map<number, FrameRequestCallback>;
const drawFrame = () => {
  const due = [...frames.values()];
  frames.clear();
  for (const callback of due) callback(0);
};

beforeEach(() => {
  jest.useFakeTimers();
  frames = new Map();
  let nextId = 1;
  jest.spyOn(globalThis, 'requestAnimationFrame').mockImplementation((callback) => {
    frames.set(nextId, callback);
    return nextId++;
  });
  jest.spyOn(globalThis, 'cancelAnimationFrame').mockImplementation((id) => {
    if (typeof id === 'number') frames.delete(id);
  });
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

it('runs once the next frame has been drawn, in a task of its own', () => {
  const run = jest.fn();
  afterNextFrame(run);
  jest.runAllTimers();
  expect(run).not.toHaveBeenCalled();
  drawFrame();
  expect(run).not.toHaveBeenCalled();
  jest.runAllTimers();
  expect(run).toHaveBeenCalledTimes(1);
});

it.each([
  ['before the frame', () => {}],
  ['between the frame and its task', drawFrame],
])('runs nothing when cancelled %s', (_when, reach) => {
  const run = jest.fn();
  const cancel = afterNextFrame(run);
  reach();
  cancel();
  drawFrame();
  jest.runAllTimers();
  expect(run).not.toHaveBeenCalled();
});
