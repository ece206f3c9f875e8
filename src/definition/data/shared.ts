import type { AppBarAction, IconGlyph } from '../model';

// Font Awesome 5 Solid: music, th-large, info.
export const audioPlayerIcon: IconGlyph = { font: 'fontAwesome5Solid', codePoint: 0xf001 };
export const dashboardIcon: IconGlyph = { font: 'fontAwesome5Solid', codePoint: 0xf00a };
export const aboutIcon: IconGlyph = { font: 'fontAwesome5Solid', codePoint: 0xf129 };

/** Material "info outline". */
export const infoOutlineGlyph: IconGlyph = { font: 'material', codePoint: 0xe33d };
/** Material "search". */
export const searchGlyph: IconGlyph = { font: 'material', codePoint: 0xe567 };

export const aboutAction: AppBarAction = {
  label: 'About',
  icon: infoOutlineGlyph,
  run: (context) => context.push('/about'),
};

/** Opens the screen's search bar. */
export const searchAction: AppBarAction = {
  label: 'Search',
  icon: searchGlyph,
  run: (context) => context.openSearch?.(),
};
