// Copies the definition's pictures and tracks into the Android asset folder at prebuild, so
// "asset:///downloaded_assets/…" (the audio player) and "asset:/downloaded_assets/…" (images) resolve.
const fs = require('node:fs');
const path = require('node:path');
const { withDangerousMod } = require('expo/config-plugins');

const FOLDER = 'downloaded_assets';

function copyBundledAssets(projectRoot, androidRoot) {
  const source = path.join(projectRoot, 'public', FOLDER);
  if (!fs.existsSync(source)) {
    // An app without its assets would start and then fail on every picture and asset track.
    throw new Error(
      `withBundledAssets: ${path.relative(projectRoot, source)} is missing; run npm run generate-assets`,
    );
  }
  const target = path.join(androidRoot, 'app', 'src', 'main', 'assets', FOLDER);
  // Replaced whole, so files dropped from the definition do not linger in the package.
  fs.rmSync(target, { recursive: true, force: true });
  fs.mkdirSync(path.dirname(target), { recursive: true });
  fs.cpSync(source, target, { recursive: true });
  return target;
}

function withBundledAssets(config) {
  return withDangerousMod(config, [
    'android',
    async (cfg) => {
      copyBundledAssets(cfg.modRequest.projectRoot, cfg.modRequest.platformProjectRoot);
      return cfg;
    },
  ]);
}

module.exports = withBundledAssets;
module.exports.copyBundledAssets = copyBundledAssets;
