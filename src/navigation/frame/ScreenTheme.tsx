import { createContext, useContext, type ReactNode } from 'react';
import { PaperProvider } from 'react-native-paper';

import { toPaperTheme, type Theme } from '../../definition/theme';

const ScreenThemeContext = createContext<Theme | undefined>(undefined);

/** The screen's theme record, and the same theme for the toolkit's components. */
export function ScreenTheme({ theme, children }: { theme: Theme; children: ReactNode }) {
  return (
    <ScreenThemeContext.Provider value={theme}>
      <PaperProvider theme={toPaperTheme(theme)}>{children}</PaperProvider>
    </ScreenThemeContext.Provider>
  );
}

export function useScreenTheme(): Theme {
  const theme = useContext(ScreenThemeContext);
  if (!theme) throw new Error('No screen theme');
  return theme;
}
