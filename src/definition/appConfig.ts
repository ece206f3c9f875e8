/*
 * Flattens a definition and the build's version values into one plain record. The builder calls
 * each getter of the definition once, so records that wait for their first access are created here
 * at the latest. The result holds references to those records and not copies, so two
 * configurations built from one definition share them.
 */
import type { BuildInfo } from '../../app.config';
import type { AdControlConfig, AdUnitConfig } from './adUnits';
import type { AppDefinition, CrashReportingConfig, LaunchNotice, RatingConfig } from './appDefinition';
import type { ActivityDefinition, DrawerDefinition } from './model';
import type { Theme } from './theme';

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
  /**
   * In milliseconds. The builder sets 120000, two minutes, whatever the definition; the definition
   * has no getter for it.
   */
  readonly interstitialMinIntervalMs: number;
  readonly initialRoute: string;
  readonly adControl: AdControlConfig;
  /**
   * Undefined when the definition has none. The builder still writes the key then, so test the
   * value and not the key's presence. The same goes for `launchNotice`.
   */
  readonly analyticsUserId?: string;
  readonly rating: RatingConfig;
  readonly launchNotice?: LaunchNotice;
  readonly crashReporting: CrashReportingConfig;
}

/** Builds the configuration record, field by field, from the definition and the build's versions. */
export function buildAppConfig(definition: AppDefinition, build: BuildInfo): AppConfig {
  return {
    appName: definition.appName(),
    appVersion: build.appVersion,
    versionCode: build.versionCode,
    appId: definition.appId(),
    builderVersion: build.builderVersion,
    activities: definition.activities(),
    theme: definition.theme(),
    drawer: definition.drawer(),
    interstitialAdUnits: definition.interstitialAdUnits(),
    bannerAdUnits: definition.bannerAdUnits(),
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
