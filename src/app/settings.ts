import type { AppSettings, BuildInfo } from '../../app.config';
import { buildExtra } from '../platform/buildSettings';

/** Build-time settings, written into the app's config by app.config.ts. */
export function appSettings(): AppSettings {
  const extra = buildExtra() as Partial<AppSettings> | undefined;
  if (!extra || typeof extra.streamedTracksBaseUrl !== 'string') {
    throw new Error('App settings are missing from the build');
  }
  return extra as AppSettings;
}

/** The build's versions, written into the app's config by app.config.ts beside the settings. */
export function appBuildInfo(): BuildInfo {
  const info = (buildExtra() as { buildInfo?: Partial<BuildInfo> } | undefined)?.buildInfo;
  if (
    typeof info?.appVersion !== 'string' ||
    typeof info.versionCode !== 'number' ||
    typeof info.builderVersion !== 'string'
  ) {
    throw new Error('Build information is missing from the build');
  }
  return info as BuildInfo;
}
