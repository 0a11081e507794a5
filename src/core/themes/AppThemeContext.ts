import { createContext, useContext } from 'react';
import type { AppTheme } from './AppTheme';
import { AppThemes } from './AppThemes';

// The theme in force (light or dark of the stored seed), provided by the root.
export const AppThemeContext = createContext<AppTheme>(new AppThemes(0xff009688).lightTheme);

/** The current theme: its brightness and colour scheme, for parts that colour themselves. */
export function useAppTheme(): AppTheme {
  return useContext(AppThemeContext);
}
