import type { AdControlConfig, AdUnitConfig } from '../ads/units';
import type { ActivityDefinition, DrawerDefinition } from '../definition/model';
import type { Theme } from '../definition/theme';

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

/** The immutable configuration record every screen reads the definition through. */
export interface AppConfig {
  readonly appName: string;
  readonly appVersion: string;
  readonly versionCode: number;
  readonly appId: string;
  readonly builderVersion: string;
  readonly activities: readonly ActivityDefinition[];
  readonly theme: Theme;
  readonly drawer: DrawerDefinition;
  readonly interstitialAdUnits: readonly AdUnitConfig[];
  readonly bannerAdUnits: readonly AdUnitConfig[];
  readonly nativeAdUnits: readonly AdUnitConfig[];
  readonly interstitialMinIntervalMs: number;
  readonly initialRoute: string;
  readonly adControl: AdControlConfig;
  readonly analyticsUserId?: string;
  readonly rating: RatingConfig;
  readonly launchNotice?: LaunchNotice;
  readonly crashReporting: CrashReportingConfig;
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

export interface BuildHooks {
  /** Called when the interstitial and banner unit lists are built: the ad network's one-time start. */
  requestAdNetworkStart(): void;
}

let config: AppConfig | undefined;

/** Builds the single configuration record, field by field, from the definition. */
export function buildAppConfig(definition: AppDefinition, hooks: BuildHooks): AppConfig {
  const interstitialAdUnits = definition.interstitialAdUnits();
  hooks.requestAdNetworkStart();
  const bannerAdUnits = definition.bannerAdUnits();
  hooks.requestAdNetworkStart();
  return {
    appName: definition.appName(),
    appVersion: '2.4',
    versionCode: 1014,
    appId: definition.appId(),
    builderVersion: '2.0.10',
    activities: definition.activities(),
    theme: definition.theme(),
    drawer: definition.drawer(),
    interstitialAdUnits,
    bannerAdUnits,
    nativeAdUnits: definition.nativeAdUnits(),
    interstitialMinIntervalMs: 120000,
    initialRoute: definition.initialRoute(),
    adControl: definition.adControl(),
    analyticsUserId: definition.analyticsUserId(),
    rating: definition.rating(),
    launchNotice: definition.launchNotice(),
    crashReporting: definition.crashReporting(),
  };
}

export function setAppConfig(value: AppConfig): void {
  config = value;
}

export function currentAppConfig(): AppConfig {
  if (!config) throw new Error('AppConfig is not built yet');
  return config;
}
