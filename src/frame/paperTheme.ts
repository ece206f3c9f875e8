/*
 * Translates the app's theme record into the MD2 theme that react-native-paper's components
 * expect. The toolkit's light or dark theme supplies whatever is not overridden here. The finished
 * object is cached per theme record, so repeated calls with one record return the same object.
 */
import { MD2DarkTheme, MD2LightTheme, type MD2Theme } from 'react-native-paper';

import { fontProvider, type FontWeight } from '../platform/fonts';
import { toCss, withOpacity } from '../definition/color';
import type { Theme } from '../definition/theme';

// Apart from the theme record: only views that draw the toolkit's components need its themes.
const paperCache = new WeakMap<Theme, MD2Theme>();

/** The same theme in react-native-paper's terms, for its components; built once per record. */
export function toPaperTheme(theme: Theme): MD2Theme {
  // The lookup goes by object identity: an equal but separate record is a miss, and a record
  // changed in place after its first call still gets the theme built before.
  const cached = paperCache.get(theme);
  if (cached) return cached;
  const base = theme.brightness === 'dark' ? MD2DarkTheme : MD2LightTheme;
  const s = theme.colorScheme;
  // Only the resolved font family is kept; colour and size just fill out the style argument.
  const face = (weight: FontWeight) =>
    fontProvider.apply('Roboto', { color: '', fontSize: 14, fontWeight: weight, fontStyle: 'normal' })
      .fontFamily as string;
  // A corner radius of 0 is kept, since ?? falls back only on null or undefined.
  const paper: MD2Theme = {
    ...base,
    dark: theme.brightness === 'dark',
    roundness: theme.cardTheme?.cornerRadius ?? base.roundness,
    colors: {
      ...base.colors,
      primary: toCss(theme.primaryColor),
      accent: toCss(theme.accentColor),
      background: toCss(theme.backgroundColor),
      surface: toCss(theme.cardColor),
      error: toCss(theme.errorColor),
      text: toCss(s.onSurface),
      onSurface: toCss(s.onSurface),
      placeholder: toCss(withOpacity(s.onSurface, 0.54)),
      disabled: toCss(withOpacity(s.onSurface, 0.38)),
      backdrop: toCss(withOpacity(0xff000000, 0.5)),
    },
    fonts: {
      regular: { fontFamily: face(400) },
      medium: { fontFamily: face(500) },
      light: { fontFamily: face(300) },
      thin: { fontFamily: face(300) },
    },
  };
  paperCache.set(theme, paper);
  return paper;
}
