import type { AppSettings } from '../../app.config';
import { buildExtra } from '../platform/buildSettings';

/** Build-time settings, written into the app's config by app.config.ts. */
export function appSettings(): AppSettings {
  const extra = buildExtra() as Partial<AppSettings> | undefined;
  if (!extra || typeof extra.streamedTracksBaseUrl !== 'string') {
    throw new Error('App settings are missing from the build');
  }
  return extra as AppSettings;
}
