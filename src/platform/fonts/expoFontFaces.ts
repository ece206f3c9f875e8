import { useFonts } from 'expo-font';

import type { UseFontFaces } from './types';

/** Loads every face from the app's own files at once: on a device they are local. */
export const useFontFaces: UseFontFaces = (faces) => {
  useFonts(faces as Record<string, number>);
};
