import { createTheme } from '@mui/material/styles';
import { palette } from './palette.ts';

const inter = '"Inter", system-ui, -apple-system, "Segoe UI", Roboto, sans-serif';

/** The app's only theme: dark whatever the system asks for, every text style on Inter. */
export const appTheme = createTheme({
  palette: {
    mode: 'dark',
    primary: { main: palette.accent, contrastText: '#000000' },
    secondary: { main: palette.secondary, contrastText: '#000000' },
    error: { main: '#CF6679', contrastText: '#000000' },
    background: { default: palette.pageBackground, paper: palette.card },
    text: { primary: '#FFFFFF' },
  },
  typography: { fontFamily: inter },
  shape: { borderRadius: 12 },
  components: {
    MuiCssBaseline: {
      styleOverrides: {
        'html, body, #root': { height: '100%', margin: 0, overscrollBehavior: 'none' },
        body: { backgroundColor: palette.pageBackground, WebkitTapHighlightColor: 'transparent' },
      },
    },
    // Flat dark surfaces: the cards set their own colours, so no elevation tint.
    MuiPaper: { styleOverrides: { root: { backgroundImage: 'none' } } },
  },
});

/** Amounts are set in Inter's tabular figures, so digits line up from row to row and a changing sum keeps its width. */
export const tabularFigures = { fontVariantNumeric: 'tabular-nums' } as const;
