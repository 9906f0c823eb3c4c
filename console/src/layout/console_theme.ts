import { defaultDarkTheme, defaultLightTheme } from 'react-admin';
import type { RaThemeOptions } from 'react-admin';

// Latin from the system's sans-serif; Devanagari from the bundled face when the system has none.
const FONTS = ['Roboto', 'Helvetica', 'Arial', '"Noto Sans Devanagari"', 'sans-serif'].join(', ');

const withFonts = (theme: RaThemeOptions): RaThemeOptions => ({
  ...theme,
  typography: { ...theme.typography, fontFamily: FONTS },
});

export const consoleTheme = withFonts(defaultLightTheme);
export const consoleDarkTheme = withFonts(defaultDarkTheme);
