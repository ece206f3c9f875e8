const fs = require('node:fs');
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const { prepareWebFonts } = require('./tools/web-fonts');

const config = getDefaultConfig(__dirname);

// The player screen's modules import what they use as they are evaluated, not on first use: its
// code is fetched and evaluated ahead of the first open, so the tap that opens it runs none of it.
// The same for the app bar of pages, which only screens after the first draw.
const playerDir = path.resolve(__dirname, 'src/player');
const eagerModules = Object.fromEntries(
  [
    ...fs
      .readdirSync(playerDir)
      // The screen itself keeps loading on first use: its code is evaluated a part at a time.
      .filter((name) => /\.tsx?$/.test(name) && !/\.test\.tsx?$/.test(name) && name !== 'PlayerScreen.tsx')
      .map((name) => path.join(playerDir, name)),
    ...[
      'services/SleepTimer.ts',
      'frame/PageFrame.tsx',
      'frame/AppBarActions.tsx',
      'frame/ActionMenu.tsx',
      'frame/search/SearchBar.tsx',
    ].map((name) => path.resolve(__dirname, 'src', name)),
  ].map((file) => [file, true]),
);

// ES module imports are kept to the end so production web exports can drop unused exports.
config.transformer.getTransformOptions = async () => ({
  transform: { experimentalImportSupport: true, inlineRequires: { blockList: eagerModules } },
});

// The web export ships the app's fonts as WOFF2 (icon fonts cut to the glyphs the app draws), made
// here before the bundler maps the files it may read.
config.resolver.assetExts = [...config.resolver.assetExts, 'woff2'];
const webFonts = prepareWebFonts();

const paperIcons = path.resolve(__dirname, 'src/platform/icons/paperIcons.tsx');
const defaultResolve = config.resolver.resolveRequest;

config.resolver.resolveRequest = (context, moduleName, platform) => {
  // Paper's icon fallback would pull in a 200 KB name map; the app draws its own glyphs.
  if (/MaterialCommunityIcons$/.test(moduleName) && context.originModulePath.includes('react-native-paper')) {
    return { type: 'sourceFile', filePath: paperIcons };
  }
  const resolution = (defaultResolve ?? context.resolveRequest)(context, moduleName, platform);
  const webFont =
    platform === 'web' && resolution.type === 'assetFiles' && webFonts.get(resolution.filePaths[0]);
  if (webFont) return { type: 'assetFiles', filePaths: [webFont] };
  return resolution;
};

module.exports = config;
