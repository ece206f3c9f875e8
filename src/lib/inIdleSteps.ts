const whenPageIdle = (run: () => void) =>
  typeof requestIdleCallback === 'function'
    ? requestIdleCallback(run, { timeout: 1000 })
    : setTimeout(run, 16);

/**
 * Runs each step in a task of its own once the page is idle (or after a short wait where it cannot
 * tell), one after the other: work ahead of need that, in one go, would be a long task.
 */
export function inIdleSteps(steps: readonly (() => unknown)[]): void {
  const next = (i: number) => {
    if (i >= steps.length) return;
    whenPageIdle(() => {
      steps[i]();
      next(i + 1);
    });
  };
  next(0);
}

/**
 * Resolves in a task of its own once the page is idle. Where the platform cannot tell when it is
 * idle (no requestIdleCallback), at once: the work is then done as soon as asked, not held back.
 */
export function whenIdle(): Promise<void> {
  if (typeof requestIdleCallback !== 'function') return Promise.resolve();
  return new Promise((done) => requestIdleCallback(() => done(), { timeout: 1000 }));
}
