import { useFonts } from 'expo-font';

/** Loads the font files (face name → file) and redraws the texts in their face once they arrive. */
export function useFontFaces(faces: Readonly<Record<string, number>>): void {
  useFonts(faces as Record<string, number>);
}
