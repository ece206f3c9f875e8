import type { ReactNode } from 'react';
import { ThemeProvider } from 'react-native-paper';

import { toPaperTheme } from './paperTheme';
import { useScreenTheme } from './ScreenTheme';

/**
 * The screen's theme for the toolkit's components (menus, dialogs, buttons). Only the views that
 * draw them use it, so the first dashboard loads without the toolkit's themes.
 */
export function PaperTheme({ children }: { children: ReactNode }) {
  return <ThemeProvider theme={toPaperTheme(useScreenTheme())}>{children}</ThemeProvider>;
}
