/**
 * Resolves in a task of its own once the page is idle: work ahead of need that, in one go, would
 * be a long task. Where the platform cannot tell when it is idle (no requestIdleCallback), at once:
 * the work is then done as soon as asked, not held back.
 */
export function whenIdle(): Promise<void> {
  if (typeof requestIdleCallback !== 'function') return Promise.resolve();
  return new Promise((done) => requestIdleCallback(() => done(), { timeout: 1000 }));
}
