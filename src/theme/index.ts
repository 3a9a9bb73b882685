export { palette, palettes, type Palette, type Tone, type ColorScheme } from './palette';
export { FONTS, typography, defaultTone, type TextVariant } from './typography';
export { ThemeProvider, type ThemeProviderProps } from './ThemeProvider';
export { useTheme } from './useTheme';
export type { Theme } from './themeContext';
