import type { Observable, Subscription } from 'rxjs';

/** What a view reads: a current value, and a call after each change of it. */
export interface Store<T> {
  /** `listener` runs after each change; the returned function stops it. */
  subscribe(listener: () => void): () => void;
  /** The current value: the same value until it changes. */
  getSnapshot(): T;
}

/** The listeners of one store; each is told once per change, in the order they came. */
export class Listeners {
  private readonly listeners = new Set<() => void>();

  get size(): number {
    return this.listeners.size;
  }

  add(listener: () => void): () => void {
    // A wrapper per call: the same function subscribed twice is two subscriptions.
    const entry = () => listener();
    this.listeners.add(entry);
    return () => {
      this.listeners.delete(entry);
    };
  }

  notify(): void {
    for (const listener of [...this.listeners]) listener();
  }

  clear(): void {
    this.listeners.clear();
  }
}

/**
 * A store over a stream that replays its current value on subscription, with `read` for the
 * current value while nobody listens. The stream is subscribed to once, while the store has
 * listeners, so a ticking stream stops when its last view goes.
 */
export function storeFromStream<T>(
  stream: Observable<T>,
  read: () => T,
  equal: (a: T, b: T) => boolean = Object.is,
): Store<T> {
  const listeners = new Listeners();
  let value = read();
  let upstream: Subscription | null = null;
  // Unheard, `read` may give a new value on every call (a position while playing); one read
  // serves the whole render, as React reads the snapshot more than once in one pass. (A promise
  // ends the turn: fake timers in tests hold `queueMicrotask` back.)
  let readThisTurn = false;

  const accept = (next: T): boolean => {
    if (equal(value, next)) return false;
    value = next;
    return true;
  };

  return {
    subscribe(listener) {
      const remove = listeners.add(listener);
      upstream ??= stream.subscribe((next) => {
        if (accept(next)) listeners.notify();
      });
      return () => {
        remove();
        if (listeners.size > 0 || !upstream) return;
        upstream.unsubscribe();
        upstream = null;
      };
    },
    getSnapshot() {
      if (!upstream && !readThisTurn) {
        accept(read());
        readThisTurn = true;
        void Promise.resolve().then(() => {
          readThisTurn = false;
        });
      }
      return value;
    },
  };
}
