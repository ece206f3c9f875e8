import { StyleSheet, Text, type TextStyle } from 'react-native';

import { fontAwesome5SolidCodePoints, materialCodePoints } from './codePoints';
import type { GlyphProps } from './types';

export const iconFontFaces = {
  MaterialIcons: require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialIcons.ttf'),
  FontAwesome5_Solid: require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/FontAwesome5_Solid.ttf'),
} as const;

// One registered style per face, size and colour: the browser's views draw it by class, with no
// style to work out on every render. A screen uses a handful of them.
const faces = new Map<string, TextStyle>();

function faceStyle(material: boolean, size: number, color: string): TextStyle {
  const key = `${material ? 'm' : 'f'} ${size} ${color}`;
  let style = faces.get(key);
  if (!style) {
    style = StyleSheet.create({
      face: {
        fontFamily: material ? 'MaterialIcons' : 'FontAwesome5_Solid',
        fontSize: size,
        lineHeight: size,
        color,
        fontWeight: 'normal',
        fontStyle: 'normal',
      },
    }).face;
    faces.set(key, style);
  }
  return style;
}

/** Draws one glyph of an icon font as text, without shipping the fonts' whole name maps. */
export function Glyph({ font, name, size, color }: GlyphProps) {
  const material = font === 'material';
  const codePoint = (material ? materialCodePoints : fontAwesome5SolidCodePoints)[name] ?? 0x3f;
  return (
    <Text aria-hidden selectable={false} style={faceStyle(material, size, color)}>
      {String.fromCodePoint(codePoint)}
    </Text>
  );
}
