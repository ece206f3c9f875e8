import { Lato_400Regular } from '@expo-google-fonts/lato/400Regular';
import { Lato_400Regular_Italic } from '@expo-google-fonts/lato/400Regular_Italic';
import { Lato_700Bold } from '@expo-google-fonts/lato/700Bold';
import { Roboto_300Light } from '@expo-google-fonts/roboto/300Light';
import { Roboto_400Regular } from '@expo-google-fonts/roboto/400Regular';
import { Roboto_500Medium } from '@expo-google-fonts/roboto/500Medium';
import { Roboto_700Bold } from '@expo-google-fonts/roboto/700Bold';
import type { TextStyle } from 'react-native';

import { UnknownFontFamilyError, type BaseTextStyle, type FontProvider, type FontWeight } from './types';

interface Face {
  readonly weight: FontWeight;
  readonly italic: boolean;
  readonly name: string;
  readonly file: number;
}

// Only the faces the app draws are shipped; other weights fall back to the nearest face.
const catalogue: Record<string, readonly Face[]> = {
  Roboto: [
    { weight: 300, italic: false, name: 'Roboto_300Light', file: Roboto_300Light },
    { weight: 400, italic: false, name: 'Roboto_400Regular', file: Roboto_400Regular },
    { weight: 500, italic: false, name: 'Roboto_500Medium', file: Roboto_500Medium },
    { weight: 700, italic: false, name: 'Roboto_700Bold', file: Roboto_700Bold },
  ],
  Lato: [
    { weight: 400, italic: false, name: 'Lato_400Regular', file: Lato_400Regular },
    { weight: 400, italic: true, name: 'Lato_400Regular_Italic', file: Lato_400Regular_Italic },
    { weight: 700, italic: false, name: 'Lato_700Bold', file: Lato_700Bold },
  ],
};

function nearest(faces: readonly Face[], base: BaseTextStyle): Face {
  const italic = base.fontStyle === 'italic';
  const score = (f: Face) => Math.abs(f.weight - base.fontWeight) + (f.italic === italic ? 0 : 1000);
  return faces.reduce((best, f) => (score(f) < score(best) ? f : best));
}

export const fontProvider: FontProvider = {
  families: Object.keys(catalogue),
  faces: Object.fromEntries(Object.values(catalogue).flatMap((faces) => faces.map((f) => [f.name, f.file]))),
  apply(family: string, base: BaseTextStyle): TextStyle {
    const faces = catalogue[family];
    if (!faces) throw new UnknownFontFamilyError(family);
    const face = nearest(faces, base);
    // The face carries weight and style; setting them again makes some platforms synthesise bold.
    return {
      color: base.color,
      fontSize: base.fontSize,
      fontFamily: face.name,
      fontStyle: face.italic === (base.fontStyle === 'italic') ? 'normal' : base.fontStyle,
    };
  },
};
