const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-config-prettier');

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
  {
    files: ['**/*.ts', '**/*.tsx'],
    rules: {
      '@typescript-eslint/no-explicit-any': 'error',
    },
  },
]);
