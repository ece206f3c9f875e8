/**
 * Stands in for the page's requestIdleCallback in each test of the file: the callbacks wait in
 * the returned queue until the test runs them.
 */
export function fakeIdleCallbacks(): (() => void)[] {
  const idleCallbacks: (() => void)[] = [];
  beforeEach(() => {
    globalThis.requestIdleCallback = (run: IdleRequestCallback) => {
      idleCallbacks.push(() => run({ didTimeout: false, timeRemaining: () => 10 }));
      return idleCallbacks.length;
    };
  });
  afterEach(() => {
    // @ts-expect-error -- the test environment has none of its own
    delete globalThis.requestIdleCallback;
    idleCallbacks.length = 0;
  });
  return idleCallbacks;
}
