import { useMemo, type ReactNode } from 'react';

import { palettes, type ColorScheme } from './palette';
import { ThemeContext } from './themeContext';

export type ThemeProviderProps = { scheme?: ColorScheme; children?: ReactNode };

/** Hands the colour table of one scheme to everything below it. */
export function ThemeProvider({ scheme = 'light', children }: ThemeProviderProps) {
  const theme = useMemo(() => ({ scheme, colors: palettes[scheme] }), [scheme]);
  return <ThemeContext.Provider value={theme}>{children}</ThemeContext.Provider>;
}
