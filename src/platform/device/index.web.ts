import type { DeviceInfo } from './types';

export type * from './types';

export const deviceInfo: DeviceInfo = {
  isAndroid: false,
  androidInfo: async () => undefined,
};
