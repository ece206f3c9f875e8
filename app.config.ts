import type { ExpoConfig } from 'expo/config';

// Every setting has a default here and an EXPO_PUBLIC_* override read at build time.
function setting(name: string, fallback: string): string {
  const value = process.env[`EXPO_PUBLIC_${name}`];
  return value === undefined ? fallback : value;
}

const mediaPort = process.env.MEDIA_PORT ?? '8090';
const adControlPort = process.env.AD_CONTROL_PORT ?? '8443';

export const settings = {
  // Empty DSN: the crash client is initialised but sends nothing.
  sentryDsn: setting('SENTRY_DSN', ''),
  streamedTracksBaseUrl: setting('STREAMED_TRACKS_BASE_URL', `http://127.0.0.1:${mediaPort}/media`),
  storePageUrl: setting(
    'STORE_PAGE_URL',
    'https://play.google.com/store/apps/details?id=com.lumenfield.tidepool',
  ),
  developerPageUrl: setting(
    'DEVELOPER_PAGE_URL',
    'https://play.google.com/store/apps/dev?id=5551234567890123456',
  ),
  adControlBaseUrl: setting('AD_CONTROL_BASE_URL', `https://127.0.0.1:${adControlPort}`),
  adControlAppId: setting('AD_CONTROL_APP_ID', '3f6a2c1e-8b4d-4e2a-9c7f-1d2e3f4a5b6c'),
  adControlSigningKey: setting('AD_CONTROL_SIGNING_KEY', '5e1f2a3b'),
  admobAppId: setting('ADMOB_APP_ID', 'ca-app-pub-3940256099942544~3347511713'),
  admobBannerUnitId: setting('ADMOB_BANNER_UNIT_ID', 'ca-app-pub-3940256099942544/6300978111'),
  admobInterstitialUnitId: setting('ADMOB_INTERSTITIAL_UNIT_ID', 'ca-app-pub-3940256099942544/1033173712'),
  admobNativeUnitId: setting('ADMOB_NATIVE_UNIT_ID', 'ca-app-pub-3940256099942544/2247696110'),
  // Web stand-in ad network: "fill" loads every ad, "none" fails every load; an optional ":<ms>" adds a delay.
  webAdFill: setting('WEB_AD_FILL', 'fill'),
  // Which compiled-in definition the build carries.
  definition: setting('DEFINITION', 'main'),
  // Android's audio backend: "media3", the app's own Media3 module, or "expo-audio", which needs
  // none of our Kotlin (its notification lacks Previous, Next, Stop and the colour).
  androidAudio: androidAudioSetting(setting('ANDROID_AUDIO', 'media3')),
};

function androidAudioSetting(value: string): 'media3' | 'expo-audio' {
  if (value === 'media3' || value === 'expo-audio') return value;
  throw new Error(`EXPO_PUBLIC_ANDROID_AUDIO must be "media3" or "expo-audio", not "${value}"`);
}

export type AppSettings = typeof settings;

// What identifies this build: the store reads the version and the version code, the About screen
// and crash reports all three.
export const buildInfo = {
  appVersion: '2.4',
  versionCode: 1014,
  builderVersion: '2.0.10',
};

export type BuildInfo = typeof buildInfo;

const config: ExpoConfig = {
  name: 'Tidepool Radio',
  slug: 'tidepool-radio',
  scheme: 'tidepool',
  version: buildInfo.appVersion,
  orientation: 'portrait',
  // Drawn by tools/generate-assets.ts, which makes the web app's icons from it too.
  icon: './assets/icon.png',
  userInterfaceStyle: 'automatic',
  android: {
    package: 'com.lumenfield.tidepool',
    versionCode: buildInfo.versionCode,
    // Setting a track as the ringtone, notification or alarm sound.
    permissions: ['android.permission.WRITE_SETTINGS'],
  },
  web: {
    bundler: 'metro',
    output: 'single',
  },
  plugins: [
    ['@sentry/react-native', { organization: '', project: '' }],
    'expo-font',
    'expo-asset',
    './plugins/withBundledAssets',
    // The AdMob app id goes into the manifest through the library's plugin; a root-level key is ignored.
    ['./plugins/withMobileAdsForAndroid', { androidAppId: settings.admobAppId }],
    [
      'expo-audio',
      {
        // Its playback service only when it plays: one media session per app.
        enableBackgroundPlayback: settings.androidAudio === 'expo-audio',
        recordAudioAndroid: false,
        microphonePermission: false,
      },
    ],
    ['./plugins/withMedia3Playback', { backend: settings.androidAudio }],
    [
      './plugins/withCleartextHosts',
      { addresses: { EXPO_PUBLIC_STREAMED_TRACKS_BASE_URL: settings.streamedTracksBaseUrl } },
    ],
  ],
  // Expo's CLI looks for an Expo Router folder and announces src/app when it finds one; the app
  // uses no Expo Router, and a root named here is not announced.
  extra: { ...settings, buildInfo, router: { root: 'src/app' } },
};

export default config;
