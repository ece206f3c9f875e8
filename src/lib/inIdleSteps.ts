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

/** Resolves in a task of its own once the page is idle, as one of `inIdleSteps`' steps would run. */
export function whenIdle(): Promise<void> {
  return new Promise((done) => whenPageIdle(() => done()));
}
