import { Text } from 'react-native';

import { fontAwesome5SolidCodePoints, materialCodePoints } from './codePoints';
import type { GlyphProps } from './types';

export const iconFontFaces = {
  MaterialIcons: require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialIcons.ttf'),
  FontAwesome5_Solid: require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/FontAwesome5_Solid.ttf'),
} as const;

/** Draws one glyph of an icon font as text, without shipping the fonts' whole name maps. */
export function Glyph({ font, name, size, color }: GlyphProps) {
  const material = font === 'material';
  const codePoint = (material ? materialCodePoints : fontAwesome5SolidCodePoints)[name] ?? 0x3f;
  return (
    <Text
      aria-hidden
      selectable={false}
      style={{
        fontFamily: material ? 'MaterialIcons' : 'FontAwesome5_Solid',
        fontSize: size,
        lineHeight: size,
        color,
        fontWeight: 'normal',
        fontStyle: 'normal',
      }}
    >
      {String.fromCodePoint(codePoint)}
    </Text>
  );
}
