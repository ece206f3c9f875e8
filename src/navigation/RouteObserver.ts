/** What a screen hears about the routes above it. */
export interface RouteAware {
  /** Another route was pushed on top of this one. */
  didPushNext?(): void;
  /** The route above this one was popped: this one is on top again. */
  didPopNext?(): void;
}

interface RouteEntry {
  readonly key: string;
  readonly name: string;
}

/** Turns navigator state changes into push/pop notices for the routes that subscribed. */
export class RouteObserver {
  private stack: readonly RouteEntry[] = [];
  private readonly subscribers = new Map<string, Set<RouteAware>>();

  /** `routeKey` is the navigator's key of the subscriber's route. */
  subscribe(routeKey: string, aware: RouteAware): () => void {
    let set = this.subscribers.get(routeKey);
    if (!set) {
      set = new Set();
      this.subscribers.set(routeKey, set);
    }
    set.add(aware);
    return () => {
      set.delete(aware);
      if (set.size === 0) this.subscribers.delete(routeKey);
    };
  }

  /** Called with the navigator's route stack, bottom first, after every change. */
  onStackChanged(next: readonly RouteEntry[]): void {
    const previousTop = this.stack[this.stack.length - 1];
    const nextTop = next[next.length - 1];
    this.stack = next;
    if (!previousTop || !nextTop || previousTop.key === nextTop.key) return;
    const wasBelow = next.findIndex((r) => r.key === previousTop.key);
    if (wasBelow >= 0) {
      // The old top is still there: something was pushed over it.
      this.subscribers.get(previousTop.key)?.forEach((s) => s.didPushNext?.());
    } else {
      this.subscribers.get(nextTop.key)?.forEach((s) => s.didPopNext?.());
    }
  }
}
