import { useContext } from 'react';

import { ThemeContext, type Theme } from './themeContext';

/** The scheme in use and its colour table. */
export function useTheme(): Theme {
  return useContext(ThemeContext);
}
