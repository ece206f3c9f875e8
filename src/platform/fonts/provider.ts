import type { TextStyle } from 'react-native';

import {
  UnknownFontFamilyError,
  type BaseTextStyle,
  type FontFile,
  type FontProvider,
  type FontWeight,
} from './types';

interface Face {
  readonly weight: FontWeight;
  readonly italic: boolean;
  readonly name: string;
  readonly file: FontFile;
}

// Only the faces the app draws are shipped; other weights fall back to the nearest face. Files are
// named by literal path: the web export turns exactly these into WOFF2.
const catalogue: Record<string, readonly Face[]> = {
  Roboto: [
    {
      weight: 300,
      italic: false,
      name: 'Roboto_300Light',
      file: require('@expo-google-fonts/roboto/300Light/Roboto_300Light.ttf'),
    },
    {
      weight: 400,
      italic: false,
      name: 'Roboto_400Regular',
      file: require('@expo-google-fonts/roboto/400Regular/Roboto_400Regular.ttf'),
    },
    {
      weight: 500,
      italic: false,
      name: 'Roboto_500Medium',
      file: require('@expo-google-fonts/roboto/500Medium/Roboto_500Medium.ttf'),
    },
    {
      weight: 700,
      italic: false,
      name: 'Roboto_700Bold',
      file: require('@expo-google-fonts/roboto/700Bold/Roboto_700Bold.ttf'),
    },
  ],
  Lato: [
    {
      weight: 400,
      italic: false,
      name: 'Lato_400Regular',
      file: require('@expo-google-fonts/lato/400Regular/Lato_400Regular.ttf'),
    },
    {
      weight: 400,
      italic: true,
      name: 'Lato_400Regular_Italic',
      file: require('@expo-google-fonts/lato/400Regular_Italic/Lato_400Regular_Italic.ttf'),
    },
    {
      weight: 700,
      italic: false,
      name: 'Lato_700Bold',
      file: require('@expo-google-fonts/lato/700Bold/Lato_700Bold.ttf'),
    },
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
