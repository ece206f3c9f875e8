import Constants from 'expo-constants';

import type { AppSettings } from '../../app.config';

/** Build-time settings, written into the app's config by app.config.ts. */
export function appSettings(): AppSettings {
  const extra = Constants.expoConfig?.extra as Partial<AppSettings> | undefined;
  if (!extra || typeof extra.streamedTracksBaseUrl !== 'string') {
    throw new Error('App settings are missing from the build');
  }
  return extra as AppSettings;
}
