const fs = require('node:fs');
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const { prepareWebFonts } = require('./tools/web-fonts');

const config = getDefaultConfig(__dirname);

// A screen kind's modules (src/app/eagerModules.json, keyed by kind) import what they use as they
// are evaluated, not on first use: the kind's code is fetched and evaluated ahead of its first
// open, so the tap that opens it runs none of it. A folder stands for its modules but its tests and
// those evaluated on first use (a screen whose code is evaluated a part at a time).
const srcDir = path.resolve(__dirname, 'src');
const eagerModules = Object.fromEntries(
  Object.values(require('./src/app/eagerModules.json'))
    .flatMap(({ folders = [], files = [], onFirstUse = [] }) => [
      ...folders.flatMap((folder) =>
        fs
          .readdirSync(path.join(srcDir, folder))
          .filter((name) => /\.tsx?$/.test(name) && !/\.test\.tsx?$/.test(name))
          .map((name) => `${folder}/${name}`)
          .filter((file) => !onFirstUse.includes(file)),
      ),
      ...files,
    ])
    .map((file) => [path.join(srcDir, file), true]),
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

// Benchmark builds that count React's commits use its profiling build, where <Profiler> reports.
const profiling = process.env.EXPO_PUBLIC_COMMIT_PROBE === '1';

config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (profiling && moduleName === 'react-dom/client') {
    return (defaultResolve ?? context.resolveRequest)(context, 'react-dom/profiling', platform);
  }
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
