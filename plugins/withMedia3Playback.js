// The Android audio backend at prebuild. "media3": the app's Media3 module with its
// media-playback service in the manifest. "expo-audio": the module is left out of autolinking,
// so nothing of ours compiles against Media3 and expo-audio's own service plays.
const { AndroidConfig, withAndroidManifest, withSettingsGradle } = require('expo/config-plugins');

const MODULE = 'media3-playback';
const SERVICE = 'com.lumenfield.tidepool.playback.PlaybackService';
const PERMISSIONS = [
  'android.permission.FOREGROUND_SERVICE',
  'android.permission.FOREGROUND_SERVICE_MEDIA_PLAYBACK',
  'android.permission.WAKE_LOCK',
];
const USE_MODULES = 'expoAutolinking.useExpoModules()';

/** settings.gradle with the module excluded from Expo's autolinking. */
function excludeFromAutolinking(contents) {
  const line = `expoAutolinking.exclude = ["${MODULE}"]`;
  if (contents.includes(line)) return contents;
  if (!contents.includes(USE_MODULES)) {
    throw new Error(`withMedia3Playback: settings.gradle has no ${USE_MODULES} to exclude ${MODULE} from`);
  }
  return contents.replace(USE_MODULES, `${line}\n${USE_MODULES}`);
}

/** The manifest with the playback service, found by media controllers through its action. */
function addPlaybackService(manifest) {
  const application = AndroidConfig.Manifest.getMainApplicationOrThrow(manifest);
  const services = (application.service ?? []).filter((service) => service.$['android:name'] !== SERVICE);
  services.push({
    $: {
      'android:name': SERVICE,
      'android:exported': 'true',
      'android:foregroundServiceType': 'mediaPlayback',
    },
    'intent-filter': [
      {
        action: [
          { $: { 'android:name': 'androidx.media3.session.MediaSessionService' } },
          { $: { 'android:name': 'android.media.browse.MediaBrowserService' } },
        ],
      },
    ],
  });
  application.service = services;
  const permissions = manifest.manifest['uses-permission'] ?? [];
  for (const name of PERMISSIONS) {
    if (!permissions.some((entry) => entry.$['android:name'] === name)) {
      permissions.push({ $: { 'android:name': name } });
    }
  }
  manifest.manifest['uses-permission'] = permissions;
  return manifest;
}

function withMedia3Playback(config, { backend }) {
  if (backend === 'expo-audio') {
    return withSettingsGradle(config, (cfg) => {
      cfg.modResults.contents = excludeFromAutolinking(cfg.modResults.contents);
      return cfg;
    });
  }
  return withAndroidManifest(config, (cfg) => {
    cfg.modResults = addPlaybackService(cfg.modResults);
    return cfg;
  });
}

module.exports = withMedia3Playback;
module.exports.excludeFromAutolinking = excludeFromAutolinking;
module.exports.addPlaybackService = addPlaybackService;
module.exports.MODULE = MODULE;
