import { createElement } from 'react';
import { defaultDarkTheme, defaultLightTheme } from 'react-admin';
import type { RaThemeOptions } from 'react-admin';
import { EditFailed, ListNoRows, ListPages, ShowFailed } from './failed_read';

// Latin from the system's sans-serif; Devanagari from the bundled face when the system has none.
const FONTS = ['Roboto', 'Helvetica', 'Arial', '"Noto Sans Devanagari"', 'sans-serif'].join(', ');

// The page shows why a record did not load; react-admin's own toast would call it missing.
const quietRead = { onError: () => undefined };

const forTheDesk = (theme: RaThemeOptions): RaThemeOptions => ({
  ...theme,
  typography: { ...theme.typography, fontFamily: FONTS },
  components: {
    ...theme.components,
    // Every page at once: a failed read reads as a failure, in place, with a way to ask again.
    RaDatagrid: { defaultProps: { empty: createElement(ListNoRows) } },
    RaList: { defaultProps: { pagination: createElement(ListPages) } },
    RaShow: { defaultProps: { error: createElement(ShowFailed), queryOptions: quietRead } },
    RaEdit: { defaultProps: { error: createElement(EditFailed), queryOptions: quietRead } },
  },
});

export const consoleTheme = forTheDesk(defaultLightTheme);
export const consoleDarkTheme = forTheDesk(defaultDarkTheme);
