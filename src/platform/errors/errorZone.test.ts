/*
 * Swaps in a fake `ErrorUtils`, enters the error zone, raises one fatal error and checks who hears
 * it, then that leaving restores the earlier handler.
 */
import { errorZone } from './index';

type Handler = (error: unknown, isFatal?: boolean) => void;

/**
 * Call this before `errorZone.enter`, which looks `ErrorUtils` up on the global object at that
 * moment.
 */
function withGlobalHandler(previous: Handler) {
  let current: Handler = previous;
  const utils = { getGlobalHandler: () => current, setGlobalHandler: (next: Handler) => (current = next) };
  (globalThis as { ErrorUtils?: unknown }).ErrorUtils = utils;
  return { raise: (error: unknown, isFatal: boolean) => current(error, isFatal), current: () => current };
}

const dev = globalThis as { __DEV__?: boolean };

describe("the Android error zone's global handler", () => {
  const wasDev = dev.__DEV__;
  // Runs even when an assertion fails, so neither global leaks into the next case.
  afterEach(() => {
    dev.__DEV__ = wasDev;
    delete (globalThis as { ErrorUtils?: unknown }).ErrorUtils;
  });

  it.each([
    ['in development, chaining to the previous handler (the red error screen)', true, 1],
    ['in a release build, keeping the app running', false, 0],
  ])('reports every error %s', (_name, isDev, previousCalls) => {
    dev.__DEV__ = isDev;
    const previous = jest.fn();
    const global = withGlobalHandler(previous);
    const handler = jest.fn(async () => undefined);
    const leave = errorZone.enter(handler);
    const error = new Error('boom');
    global.raise(error, true);
    expect(handler).toHaveBeenCalledWith(error, error.stack);
    // A count of 1 expects exactly [[error, true]], fatal flag included; 0 expects no call.
    expect(previous.mock.calls).toEqual(previousCalls ? [[error, true]] : []);
    leave();
    expect(global.current()).toBe(previous);
  });
});
