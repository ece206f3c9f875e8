import type { NavigationInterceptor } from '../navigation/NavigationGate';
import { preferences, type Preferences } from '../platform/preferences';

export const analyticsEnabledKey = 'FIREBASE_ANALYTICS_ENABLED';

/** Analytics' place among the navigation interceptors; it never takes a navigation over. */
export class AnalyticsHandler implements NavigationInterceptor {
  enabled = true;
  private loading: Promise<void> | undefined;

  constructor(private readonly prefs: Preferences) {}

  /**
   * Reads the stored choice; until then analytics stays on. Started once the first screen is up:
   * the read is the page's first storage access, which the first screen does not need.
   */
  load(): Promise<void> {
    this.loading ??= this.prefs.getBool(analyticsEnabledKey).then(
      (value) => {
        this.enabled = value ?? true;
      },
      () => {
        // An unreadable preference leaves analytics on.
      },
    );
    return this.loading;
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
