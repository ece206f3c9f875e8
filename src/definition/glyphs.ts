import type { IconGlyph } from './model';

/** Icon-font names of the glyphs the definition may use, by font and code point. */
export const glyphNames: Readonly<Record<IconGlyph['font'], Readonly<Record<number, string>>>> = {
  material: {
    0xe33d: 'info-outline',
    0xe567: 'search',
    0xe093: 'arrow-back',
    0xe5d4: 'more-vert',
    0xe5d2: 'menu',
    0xe88a: 'home',
    0xe896: 'list',
    // The set-as action: its menu button, then ringtone, notification and alarm.
    0xee3b: 'queue-music',
    0xe4a9: 'ring-volume',
    0xee78: 'notifications-active',
    0xe072: 'alarm',
    // The native-ad card's failure view.
    0xe139: 'cancel',
  },
  fontAwesome5Solid: {
    0xf001: 'music',
    0xf00a: 'th',
    0xf129: 'info',
  },
};

export function glyphName(glyph: IconGlyph): string | undefined {
  return glyphNames[glyph.font][glyph.codePoint];
}
