import { createContext } from 'react';

import { palettes, type ColorScheme, type Palette } from './palette';

export type Theme = { scheme: ColorScheme; colors: Palette };

// Without a provider (a component drawn alone in a test) the light scheme applies.
export const ThemeContext = createContext<Theme>({ scheme: 'light', colors: palettes.light });
