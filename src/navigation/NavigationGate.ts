import type { ActivitySettings } from '../definition/model';

export interface NavigationInterceptor {
  /** True: the interceptor takes the navigation over and calls `proceed` itself later. */
  interceptNavigation(target: ActivitySettings, proceed: () => void): boolean;
  /** Told just before the navigation step runs. */
  onNavigation(target: ActivitySettings): void;
}

/** What `openActivity` needs of the caller's navigator. */
export interface RouteNavigator {
  push(route: string): void;
}

/**
 * Every user-started opening of an activity passes through here, so ads can come first. One per
 * process, reached through the app root's context.
 */
export class NavigationGate {
  private readonly interceptors: NavigationInterceptor[] = [];
  /** Told when a navigation that an interceptor held (an ad shown first) goes on. */
  onHeldNavigation: (() => void) | undefined;

  get interceptorList(): readonly NavigationInterceptor[] {
    return this.interceptors;
  }

  append(interceptor: NavigationInterceptor): void {
    this.interceptors.push(interceptor);
  }

  run(target: ActivitySettings, step: () => void): void {
    // No activity of the definition asks for permissions yet; a non-empty list would be checked here.
    let held = false;
    const finish = () => {
      for (const interceptor of this.interceptors) interceptor.onNavigation(target);
      step();
      if (held) this.onHeldNavigation?.();
    };
    let taken = false;
    // Every interceptor is asked, even after one has taken the navigation.
    for (const interceptor of this.interceptors) {
      if (interceptor.interceptNavigation(target, finish)) taken = true;
    }
    if (!taken) finish();
    else held = true;
  }

  openActivity(navigator: RouteNavigator, target: ActivitySettings): void {
    this.run(target, () => navigator.push(target.route));
  }
}
