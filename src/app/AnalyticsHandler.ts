import type { NavigationInterceptor } from '../navigation/NavigationGate';
import { preferences, type Preferences } from '../platform/preferences';

export const analyticsEnabledKey = 'FIREBASE_ANALYTICS_ENABLED';

/** Analytics' place among the navigation interceptors; it never takes a navigation over. */
export class AnalyticsHandler implements NavigationInterceptor {
  enabled = true;
  readonly loaded: Promise<void>;

  constructor(prefs: Preferences) {
    this.loaded = prefs.getBool(analyticsEnabledKey).then(
      (value) => {
        this.enabled = value ?? true;
      },
      () => {
        // An unreadable preference leaves analytics on.
      },
    );
  }

  interceptNavigation(): boolean {
    return false;
  }

  onNavigation(): void {}
}

let handler: AnalyticsHandler | undefined;

export function analyticsHandler(): AnalyticsHandler {
  handler ??= new AnalyticsHandler(preferences);
  return handler;
}
