import type { AdControlConfig, AdUnitConfig } from './adUnits';
import type { ActivityDefinition, DrawerDefinition } from './model';
import type { Theme } from './theme';

export interface RatingConfig {
  readonly promptEnabled: boolean;
  readonly minDays: number;
  readonly remindDays: number;
  readonly storeId: string;
  readonly message: string;
  /** Store page opened by "RATE". */
  readonly storeUrl: string;
}

export interface CrashReportingConfig {
  /** Sent as the user id of every report. */
  readonly buildId: string;
  /** Empty: reports are not sent. */
  readonly dsn: string;
}

/** Optional notice shown once at the first launch. */
export interface LaunchNotice {
  readonly title: string;
  readonly message: string;
  readonly buttonLabel: string;
}

/** What a compiled-in definition provides; every getter creates its record on first access. */
export interface AppDefinition {
  appName(): string;
  appId(): string;
  activities(): readonly ActivityDefinition[];
  theme(): Theme;
  drawer(): DrawerDefinition;
  interstitialAdUnits(): readonly AdUnitConfig[];
  bannerAdUnits(): readonly AdUnitConfig[];
  nativeAdUnits(): readonly AdUnitConfig[];
  initialRoute(): string;
  adControl(): AdControlConfig;
  analyticsUserId(): string | undefined;
  rating(): RatingConfig;
  launchNotice(): LaunchNotice | undefined;
  crashReporting(): CrashReportingConfig;
}
