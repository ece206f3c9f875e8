import { BehaviorSubject, type Observable } from 'rxjs';
import { distinctUntilChanged, skip } from 'rxjs/operators';

import type { Store } from './store';

/** States are plain values; two states are equal when their kind and fields are equal. */
export function statesEqual(a: unknown, b: unknown): boolean {
  if (Object.is(a, b)) return true;
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null) return false;
  if (Array.isArray(a) !== Array.isArray(b)) return false;
  if (Array.isArray(a) && Array.isArray(b)) {
    return a.length === b.length && a.every((item, i) => statesEqual(item, b[i]));
  }
  if (Object.getPrototypeOf(a) !== Object.getPrototypeOf(b)) return false;
  const ka = Object.keys(a);
  const kb = Object.keys(b);
  if (ka.length !== kb.length) return false;
  const ra = a as Record<string, unknown>;
  const rb = b as Record<string, unknown>;
  return ka.every((k) => Object.prototype.hasOwnProperty.call(rb, k) && statesEqual(ra[k], rb[k]));
}

/**
 * Holds one current state and publishes every change. Emitting a state equal to the
 * current one, or emitting after close, does nothing. Views read it as a store (`useStore`);
 * logic follows `stream`.
 */
export class StateContainer<S> implements Store<S> {
  private readonly subject: BehaviorSubject<S>;
  private closed = false;

  constructor(initial: S) {
    this.subject = new BehaviorSubject(initial);
  }

  get state(): S {
    return this.subject.value;
  }

  get isClosed(): boolean {
    return this.closed;
  }

  getSnapshot(): S {
    return this.subject.value;
  }

  subscribe(listener: () => void): () => void {
    // The subject replays the current state first; a listener hears only changes.
    const subscription = this.subject.pipe(skip(1)).subscribe(() => listener());
    return () => subscription.unsubscribe();
  }

  /** Current state first, then every change. */
  get stream(): Observable<S> {
    return this.subject.asObservable().pipe(distinctUntilChanged<S>(statesEqual));
  }

  protected emit(next: S): void {
    if (this.closed || statesEqual(next, this.subject.value)) return;
    this.subject.next(next);
  }

  close(): void {
    if (this.closed) return;
    this.closed = true;
    this.subject.complete();
  }
}
