/* eslint-disable @typescript-eslint/no-require-imports -- jest.mock factories must require lazily */
/* Mocks for native modules that cannot load under Jest. */
import 'react-native-gesture-handler/jestSetup';

jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
jest.mock('react-native-worklets', () => require('react-native-worklets/lib/module/mock'));
jest.mock('react-native-reanimated', () => require('react-native-reanimated/mock'));
// Importing the real client leaves an open handle; unit tests use this stand-in.
jest.mock('@sentry/react-native', () => require('./src/testing/sentryMock').sentryMock);
// The native audio module cannot load under Jest; tests that drive it mock it themselves.
jest.mock('expo-audio', () => require('./src/testing/expoAudioMock').createExpoAudioMock());
// The app's own ringtone module is native code; its tests set answers on this stand-in.
jest.mock('./modules/system-sounds', () =>
  require('./src/testing/systemSoundsModuleMock').createSystemSoundsModuleMock(),
);
// The app's Media3 playback module: one stand-in, which tests reach through jest.requireMock.
jest.mock('./modules/media3-playback', () => {
  const mock = require('./src/testing/media3ModuleMock').createMedia3ModuleMock();
  return { media3Playback: () => mock };
});
// The ad SDK's native modules cannot load under Jest either.
jest.mock('react-native-google-mobile-ads', () =>
  require('./src/testing/googleMobileAdsMock').createGoogleMobileAdsMock(),
);
