import { createContext, useContext, type ReactNode } from 'react';

import type { Theme } from '../definition/theme';

const ScreenThemeContext = createContext<Theme | undefined>(undefined);

/** The screen's theme record; views drawing the toolkit's components add `PaperTheme` under it. */
export function ScreenTheme({ theme, children }: { theme: Theme; children: ReactNode }) {
  return <ScreenThemeContext.Provider value={theme}>{children}</ScreenThemeContext.Provider>;
}

export function useScreenTheme(): Theme {
  const theme = useContext(ScreenThemeContext);
  if (!theme) throw new Error('No screen theme');
  return theme;
}
