import { clonePlain } from './plainData';
import type { MessageEndpoint } from './types';

/**
 * Two connected endpoints in one process. Each message is cloned as plain data and delivered
 * in order, in a microtask: after the sender's code has run, yet within its turn, so that what a
 * press sends is carried out inside the press. Nothing is shared between the sides.
 */
export function createMemoryChannel(): readonly [MessageEndpoint, MessageEndpoint] {
  const listeners: [Set<(message: unknown) => void>, Set<(message: unknown) => void>] = [
    new Set(),
    new Set(),
  ];
  let closed = false;
  const endpoint = (own: 0 | 1): MessageEndpoint => ({
    post(message) {
      if (closed) return;
      const copy = clonePlain(message);
      void Promise.resolve().then(() => {
        if (closed) return;
        for (const listener of listeners[own === 0 ? 1 : 0]) listener(copy);
      });
    },
    listen(listener) {
      listeners[own].add(listener);
      return () => listeners[own].delete(listener);
    },
    close() {
      closed = true;
    },
  });
  return [endpoint(0), endpoint(1)];
}
