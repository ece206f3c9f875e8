import { StyleSheet, type TextStyle } from 'react-native';

import { toCss, withOpacity } from '../definition/color';
import { toTextStyle } from '../frame/textStyle';
import type { Theme } from '../definition/theme';
import { FADED_CONTROL_OPACITY } from '../frame/scrim';
import { useScreenTheme } from '../frame/ScreenTheme';

/** The colours and text styles the player's views draw with, taken from the screen's theme. */
export interface PlayerLook {
  readonly headline: TextStyle;
  readonly dialogTitle: TextStyle;
  readonly subtitle: TextStyle;
  readonly caption: TextStyle;
  readonly onBackground: string;
  readonly placeholderIcon: string;
  readonly repeatOff: string;
  readonly timerBorder: string;
  readonly primary: string;
  readonly primaryVariant: string;
  readonly onPrimary: string;
  readonly background: string;
  readonly dialogBackground: string;
  readonly error: string;
  readonly onError: string;
  /** The toolkit's highlight colour for the brightness. */
  readonly highlight: string;
}

const looks = new WeakMap<Theme, PlayerLook>();

function lookOf(theme: Theme): PlayerLook {
  const cached = looks.get(theme);
  if (cached) return cached;
  const s = theme.colorScheme;
  const text = theme.textTheme;
  // Registered once per theme: the browser's views then draw them by class, with no style to
  // work out on every render.
  const texts = StyleSheet.create({
    headline: text ? toTextStyle(text.headline5) : { fontSize: 24, color: toCss(s.onBackground) },
    dialogTitle: text ? toTextStyle(text.headline6) : { fontSize: 20, color: toCss(s.onBackground) },
    subtitle: text ? toTextStyle(text.subtitle1) : { fontSize: 16, color: toCss(s.onBackground) },
    caption: text ? toTextStyle(text.caption) : { fontSize: 12, color: toCss(s.onBackground) },
  });
  const look: PlayerLook = {
    ...texts,
    onBackground: toCss(s.onBackground),
    placeholderIcon: toCss(withOpacity(s.onBackground, 0.54)),
    repeatOff: toCss(withOpacity(s.onBackground, FADED_CONTROL_OPACITY)),
    timerBorder: toCss(withOpacity(s.onBackground, 0.5)),
    primary: toCss(s.primary),
    primaryVariant: toCss(s.primaryVariant),
    onPrimary: toCss(s.onPrimary),
    background: toCss(theme.backgroundColor),
    dialogBackground: toCss(theme.dialogBackgroundColor),
    error: toCss(theme.errorColor),
    onError: toCss(s.onError),
    highlight: theme.brightness === 'dark' ? 'rgba(204, 204, 204, 0.25)' : 'rgba(188, 188, 188, 0.4)',
  };
  looks.set(theme, look);
  return look;
}

export function usePlayerLook(): PlayerLook {
  return lookOf(useScreenTheme());
}
