import { firstScreen } from '../firstScreen';
import { createDeferredCrashClient } from './deferredClient';

export type * from './types';

// Should no first screen ever come up (a start that failed or hangs), the SDK starts all the same.
const latestStartMs = 5000;

// The SDK is a fifth of the app's code and nothing on the first screen needs it: it is fetched once
// that screen has settled, and reports raised before it runs wait for it.
export const crashClient = createDeferredCrashClient(
  () => import('./browserClient').then((m) => m.browserCrashClient),
  () => Promise.race([firstScreen.settled(), new Promise<void>((done) => setTimeout(done, latestStartMs))]),
);
