import { createContext, useContext, type ReactNode } from 'react';
import { ThemeProvider } from 'react-native-paper';

import { toPaperTheme, type Theme } from '../../definition/theme';

const ScreenThemeContext = createContext<Theme | undefined>(undefined);

/** The screen's theme record, and the same theme for the toolkit's components (the root provider hosts portals). */
export function ScreenTheme({ theme, children }: { theme: Theme; children: ReactNode }) {
  return (
    <ScreenThemeContext.Provider value={theme}>
      <ThemeProvider theme={toPaperTheme(theme)}>{children}</ThemeProvider>
    </ScreenThemeContext.Provider>
  );
}

export function useScreenTheme(): Theme {
  const theme = useContext(ScreenThemeContext);
  if (!theme) throw new Error('No screen theme');
  return theme;
}
