import * as Sentry from '@sentry/react-native';

import { createCrashClient } from './sentryClient';

export type * from './types';

export const crashClient = createCrashClient(Sentry);
