const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-config-prettier');

const nativeLibraries = {
  group: ['expo-*', '@sentry/*', '@react-native-async-storage/*', 'react-native-google-mobile-ads'],
  message: 'Native-code libraries are used only inside src/platform.',
};
const deepPlatform = { group: ['**/platform/*/*'], message: 'Import a platform folder through its index.' };
const testDoubles = { group: ['**/testing/*'], message: 'Test doubles are for tests only.' };
// Imports run one way: definition <- app <- screens. From anywhere under src/definition, these
// folders are reached by climbing out with "../" only.
const upward = {
  regex: '^(\\.\\./)+(app|screens|player)(/|$)',
  message: 'The definition does not depend on the app, its screens or the player.',
};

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
      'no-restricted-imports': ['error', { patterns: [nativeLibraries, deepPlatform, testDoubles, upward] }],
    },
  },
  {
    files: ['src/definition/**/*.test.ts', 'src/definition/**/*.test.tsx'],
    rules: { 'no-restricted-imports': ['error', { patterns: [nativeLibraries, deepPlatform, upward] }] },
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
