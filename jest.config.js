// Two projects: components and logic run against the native platform files,
// browser-only layers (*.web.test.ts) run in jsdom against the web files.
const ignore = ['/node_modules/', '/e2e/', '/dist/', '/bench/', '/.scratch/', '/dist-e2e/'];
const transformIgnorePatterns = [
  'node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|@sentry/.*|native-base|react-native-svg|react-native-paper|react-native-drawer-layout|fuse\\.js|rxjs|@noble/.*|@scure/.*|music-metadata|strtok3|token-types|file-type|uint8array-extras|media-typer|win-guid|@borewit/.*|@tokenizer/.*))',
];
// Packages that export only for ES imports: Jest loads them through their browser entry files.
const moduleNameMapper = {
  '^music-metadata$': '<rootDir>/node_modules/music-metadata/lib/core.js',
  '^file-type$': '<rootDir>/node_modules/file-type/core.js',
  // The app imports a few of paper's modules by path; Jest loads paper's CommonJS build, so these must come from it too.
  '^react-native-paper/lib/module/(.*)$': '<rootDir>/node_modules/react-native-paper/lib/commonjs/$1',
};
module.exports = {
  // A cold run transforms the whole app on first import; a test's first render can take seconds then.
  testTimeout: 30_000,
  projects: [
    {
      displayName: 'native',
      preset: 'jest-expo/android',
      testPathIgnorePatterns: [...ignore, '\\.web\\.test\\.tsx?$'],
      setupFiles: ['<rootDir>/jest.setup.ts'],
      setupFilesAfterEnv: ['<rootDir>/jest.afterEnv.ts'],
      modulePathIgnorePatterns: ['<rootDir>/.scratch/', '<rootDir>/dist-e2e/'],
      transformIgnorePatterns,
      moduleNameMapper,
    },
    {
      displayName: 'web',
      preset: 'jest-expo/web',
      testMatch: ['<rootDir>/src/**/*.web.test.ts?(x)', '<rootDir>/tools/**/*.web.test.ts?(x)'],
      testPathIgnorePatterns: ignore,
      setupFiles: ['<rootDir>/jest.setup.ts'],
      setupFilesAfterEnv: ['<rootDir>/jest.afterEnv.ts'],
      modulePathIgnorePatterns: ['<rootDir>/.scratch/', '<rootDir>/dist-e2e/'],
      transformIgnorePatterns,
      moduleNameMapper,
    },
  ],
};
