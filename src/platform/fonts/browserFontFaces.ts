import { useEffect, useState } from 'react';

import { firstScreen } from '../firstScreen';
import type { FontFile, UseFontFaces } from './types';

const declared = new Map<string, FontFace>();

/**
 * Declares each face to the page without fetching it: the browser fetches a face when a text first
 * needs it, and shows the text in a fallback face meanwhile ("swap").
 */
export function declareFontFaces(faces: Readonly<Record<string, FontFile>>): void {
  for (const [name, file] of Object.entries(faces)) {
    if (declared.has(name)) continue;
    const face = new FontFace(name, `url(${JSON.stringify(String(file))}) format("woff2")`, {
      display: 'swap',
    });
    document.fonts.add(face);
    declared.set(name, face);
  }
}

/** Fetches the faces that no text has needed yet, so that later screens draw in their face at once. */
export function loadRemainingFontFaces(): void {
  for (const face of declared.values()) {
    // A face that does not arrive leaves its texts in the fallback face; a text that needs it asks again.
    if (face.status === 'unloaded') face.load().catch(() => undefined);
  }
}

export const useFontFaces: UseFontFaces = (faces) => {
  // Before the first paint, so that no text is drawn before its face is known.
  useState(() => declareFontFaces(faces));
  useEffect(() => {
    let live = true;
    void firstScreen.settled().then(() => live && loadRemainingFontFaces());
    return () => {
      live = false;
    };
  }, []);
};
