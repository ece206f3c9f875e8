import { whenIdle } from '../lib/inIdleSteps';

type Later = typeof import('./later');

/**
 * One part of the later chunk: the chunk is fetched (once), and the part's modules are evaluated
 * once the page is idle, in a task of their own, so that the parts never add up to one long task.
 */
export function laterPart<T>(pick: (later: Later) => T): Promise<T> {
  return import('./later').then(async (later) => {
    await whenIdle();
    return pick(later);
  });
}
