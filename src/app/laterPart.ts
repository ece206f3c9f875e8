import { whenIdle } from '../lib/whenIdle';
import type { LaterPart } from './later';

type Later = typeof import('./later');

/**
 * One part of the later chunk: the chunk is fetched (once), and the part's modules are evaluated
 * a step at a time, each once the page is idle and in a task of its own, so that no part is one
 * long task. A step already run is cheap to run again: its modules are evaluated once.
 */
export function laterPart<T>(pick: (later: Later) => LaterPart<T>): Promise<T> {
  return import('./later').then(async (later) => {
    const part = pick(later);
    for (const step of part.steps) {
      await whenIdle();
      step();
    }
    await whenIdle();
    return part.take();
  });
}
