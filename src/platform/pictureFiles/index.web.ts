import { objectUrlStore } from './objectUrlStore.web';
import type { StorePicture } from './types';

export type * from './types';

export const storePicture: StorePicture = objectUrlStore(URL);
