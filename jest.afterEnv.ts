import { configure } from '@testing-library/react-native';

// A cold run (a fresh clone, no transform cache) transforms each module on its first import, so
// the first screen of a whole-app render can take seconds to appear on a busy machine; a find's
// default one-second wait then fails a sound test.
configure({ asyncUtilTimeout: 10_000 });
