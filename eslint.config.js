const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-config-prettier');
const importX = require('eslint-plugin-import-x');

const nativeLibraries = {
  group: ['expo-*', '@sentry/*', '@react-native-async-storage/*', 'react-native-google-mobile-ads'],
  message: 'Native-code libraries are used only inside src/platform.',
};
const deepPlatform = { group: ['**/platform/*/*'], message: 'Import a platform folder through its index.' };
const testDoubles = { group: ['**/testing/*'], message: 'Test doubles are for tests only.' };
// The folders of src from the bottom up: each imports only the folders below it. Screens and the
// player stand side by side and import neither the other.
const layers = [
  ['lib'],
  ['definition'],
  ['platform'],
  ['mediaSession'],
  ['audio'],
  ['navigation'],
  ['ads'],
  ['services'],
  ['frame'],
  ['screens', 'player'],
  ['app'],
];
const folderOrder = layers.flatMap((level, i) =>
  level
    .map((folder) => ({
      target: `./src/${folder}`,
      from: [...layers.slice(i + 1).flat(), ...level.filter((peer) => peer !== folder)].map(
        (f) => `./src/${f}`,
      ),
      message: `src/${folder} may import only the folders below it (docs/architecture.md).`,
    }))
    .filter((zone) => zone.from.length > 0),
);

module.exports = defineConfig([
  expoConfig,
  prettier,
  {
    ignores: [
      'dist/*',
      'dist-*/*',
      '.scratch/*',
      'node_modules/*',
      'android/*',
      'ios/*',
      'public/*',
      'media/*',
      'test-results/*',
      'bench/out/*',
    ],
  },
  {
    // Build-time and Node-side code reads the environment freely.
    files: ['app.config.ts', 'tools/**', 'e2e/**', 'bench/**', '*.config.*'],
    rules: { 'expo/no-dynamic-env-var': 'off' },
  },
  // Native-code libraries are reached only through src/platform, a platform folder only through its
  // index, and test doubles never from a production file.
  {
    files: ['src/**/*.ts', 'src/**/*.tsx', 'index.ts'],
    ignores: ['src/platform/**', 'src/testing/**', '**/*.test.ts', '**/*.test.tsx'],
    rules: { 'no-restricted-imports': ['error', { patterns: [nativeLibraries, deepPlatform, testDoubles] }] },
  },
  {
    files: ['src/**/*.test.ts', 'src/**/*.test.tsx'],
    ignores: ['src/platform/**'],
    rules: { 'no-restricted-imports': ['error', { patterns: [nativeLibraries, deepPlatform] }] },
  },
  {
    files: ['src/definition/**/*.ts', 'src/definition/**/*.tsx'],
    ignores: ['**/*.test.ts', '**/*.test.tsx'],
    rules: {
      'no-restricted-imports': ['error', { patterns: [nativeLibraries, deepPlatform, testDoubles] }],
    },
  },
  {
    // Tests may drive a part through the app above it; nothing imports a test.
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    ignores: ['src/testing/**', '**/*.test.ts', '**/*.test.tsx'],
    plugins: { 'import-x': importX },
    settings: {
      'import-x/resolver-next': [
        importX.createNodeResolver({ extensions: ['.web.ts', '.web.tsx', '.ts', '.tsx', '.js', '.json'] }),
      ],
    },
    rules: { 'import-x/no-restricted-paths': ['error', { zones: folderOrder }] },
  },
  {
    files: ['src/platform/**/*.ts', 'src/platform/**/*.tsx'],
    ignores: ['**/*.test.ts', '**/*.test.tsx'],
    rules: { 'no-restricted-imports': ['error', { patterns: [testDoubles] }] },
  },
  {
    files: ['**/*.ts', '**/*.tsx'],
    rules: {
      '@typescript-eslint/no-explicit-any': 'error',
    },
  },
]);
