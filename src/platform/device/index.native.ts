import * as Device from 'expo-device';
import { Platform } from 'react-native';

import type { AndroidInfo, DeviceInfo } from './types';

export type * from './types';

let cached: Promise<AndroidInfo | undefined> | undefined;

export const deviceInfo: DeviceInfo = {
  isAndroid: Platform.OS === 'android',
  androidInfo() {
    if (Platform.OS !== 'android') return Promise.resolve(undefined);
    cached ??= Promise.resolve({ sdkInt: Device.platformApiLevel ?? 0, release: Device.osVersion ?? '' });
    return cached;
  },
};
