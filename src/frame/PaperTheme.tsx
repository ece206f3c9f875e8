import type { ReactNode } from 'react';
import { ThemeProvider, type MD2Theme } from 'react-native-paper';

import { motionReduced } from '../lib/reducedMotion';

import { toPaperTheme } from './paperTheme';
import { useScreenTheme } from './ScreenTheme';

/**
 * The screen's theme for the toolkit's components (menus, dialogs, buttons). Only the views that
 * draw them use it, so the first dashboard loads without the toolkit's themes.
 */
export function PaperTheme({ children }: { children: ReactNode }) {
  const theme = toPaperTheme(useScreenTheme());
  return <ThemeProvider theme={motionReduced() ? still(theme) : theme}>{children}</ThemeProvider>;
}

const stills = new WeakMap<MD2Theme, MD2Theme>();

/** The theme with the toolkit's animations (snack bars, menus) scaled to nothing. */
function still(theme: MD2Theme): MD2Theme {
  let found = stills.get(theme);
  if (!found) stills.set(theme, (found = { ...theme, animation: { ...theme.animation, scale: 0 } }));
  return found;
}
