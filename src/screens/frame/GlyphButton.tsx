import { Pressable, StyleSheet } from 'react-native';

import { glyphName } from '../../definition/glyphs';
import type { IconGlyph } from '../../definition/model';
import { Glyph } from '../../platform/icons';

interface Props {
  readonly glyph: IconGlyph;
  readonly label: string;
  readonly size: number;
  readonly color: string;
  readonly onPress: () => void;
  readonly inset?: number;
}

/** An icon button drawn from a definition glyph. */
export function GlyphButton({ glyph, label, size, color, onPress, inset = 8 }: Props) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      hitSlop={4}
      style={({ pressed }) => [styles.button, { padding: inset }, pressed && styles.pressed]}
    >
      <Glyph font={glyph.font} name={glyphName(glyph) ?? 'help'} size={size} color={color} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { borderRadius: 999, alignItems: 'center', justifyContent: 'center' },
  pressed: { opacity: 0.6 },
});
