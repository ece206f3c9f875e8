/*
 * Draws a definition's glyph inside a pressable area, with the label as its accessible name.
 */
import { StyleSheet } from 'react-native';

import { glyphName } from '../definition/glyphs';
import type { IconGlyph } from '../definition/model';
import { Glyph } from '../platform/icons';
import { PressTarget } from '../platform/press';

interface Props {
  readonly glyph: IconGlyph;
  readonly label: string;
  readonly size: number;
  readonly color: string;
  readonly onPress: () => void;
  /**
   * Padding on each side of the glyph: size 24 with the default 8 makes a button 40 across.
   */
  readonly inset?: number;
  /** Opens a menu: whether it is open now. */
  readonly menuOpen?: boolean;
}

/** An icon button drawn from a definition glyph. */
export function GlyphButton({ glyph, label, size, color, onPress, inset = 8, menuOpen }: Props) {
  // An undefined `menuOpen` means a plain button, so no popup is announced; false still announces
  // a menu, currently closed. A glyph without a known name is drawn as 'help'.
  return (
    <PressTarget
      aria-label={label}
      aria-haspopup={menuOpen === undefined ? undefined : 'menu'}
      aria-expanded={menuOpen}
      onPress={onPress}
      hitSlop={4}
      pressedOpacity={0.6}
      style={[styles.button, { padding: inset }]}
    >
      <Glyph font={glyph.font} name={glyphName(glyph) ?? 'help'} size={size} color={color} />
    </PressTarget>
  );
}

const styles = StyleSheet.create({
  button: { borderRadius: 999, alignItems: 'center', justifyContent: 'center' },
});
