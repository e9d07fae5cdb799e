import { createTheme } from '@mui/material/styles';
import { palette } from './palette.ts';

const inter = '"Inter", system-ui, -apple-system, "Segoe UI", Roboto, sans-serif';

/** How a control shows that it has the keyboard focus: one ring, the same on every control. */
export const focusRing = { outline: `2px solid ${palette.focusRing}`, outlineOffset: '2px' } as const;

/**
 * The app's only theme: dark whatever the system asks for, every text style on Inter. The primary colour is
 * the light indigo, as MUI writes it as text and edges on the dark surfaces; filled buttons take the darker
 * indigo under their white labels.
 */
export const appTheme = createTheme({
  palette: {
    mode: 'dark',
    // MUI fills focused and hovered primary surfaces (a picked day) with `dark`; on a dark theme the pale
    // indigo of the focus ring keeps their black label readable.
    primary: { main: palette.accentText, dark: palette.focusRing, contrastText: palette.black },
    secondary: { main: palette.secondary, contrastText: palette.white },
    error: { main: palette.expenseText, contrastText: palette.black },
    background: { default: palette.pageBackground, paper: palette.card },
    text: { primary: palette.white },
  },
  typography: { fontFamily: inter },
  shape: { borderRadius: 12 },
  components: {
    MuiButtonBase: { styleOverrides: { root: { '&.Mui-focusVisible': focusRing } } },
    // A menu's rows sit edge to edge, so their ring is drawn inside them.
    MuiMenuItem: { styleOverrides: { root: { '&.Mui-focusVisible': { outlineOffset: '-2px' } } } },
    // A field shows the ring around its whole frame while it is being typed into or chosen from.
    MuiInputBase: { styleOverrides: { root: { '&.Mui-focused': focusRing } } },
    MuiOutlinedInput: { styleOverrides: { notchedOutline: { borderColor: palette.inputBorder } } },
    MuiButton: {
      styleOverrides: {
        root: {
          variants: [
            {
              props: { variant: 'contained', color: 'primary' },
              style: {
                backgroundColor: palette.accent,
                color: palette.white,
                '&:hover': { backgroundColor: palette.accent },
              },
            },
          ],
        },
      },
    },
    // Flat dark surfaces: the cards set their own colours, so no elevation tint.
    MuiPaper: { styleOverrides: { root: { backgroundImage: 'none' } } },
  },
});

/**
 * The page's base styles beyond what its own stylesheet in index.html sets (the box model, the heights, the
 * background, the body's text): bold as bold, and one focus ring for plain buttons and focusable regions
 * (MUI's own controls ring themselves through the theme).
 */
export const pageStyles = {
  'strong, b': { fontWeight: 700 },
  ':focus-visible': focusRing,
} as const;

/** Amounts are set in Inter's tabular figures, so digits line up from row to row and a changing sum keeps its width. */
export const tabularFigures = { fontVariantNumeric: 'tabular-nums' } as const;

/** A text line that ends in an ellipsis rather than wrap, as the toolkit's `noWrap` cuts it. */
export const noWrap = { overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' } as const;

/** The settings page's address and key fields are set in the platform's monospace face. */
export const monospace = 'ui-monospace, "SF Mono", "Roboto Mono", Menlo, Consolas, monospace';

/** A scrolling region that takes the focus draws its ring inside, where its frame would cut it off. */
export const insetFocusRing = { '&:focus-visible': { outlineOffset: '-2px' } } as const;

/** A box that frames a bare field (with its "Rp" beside it) rings as a whole while the field is in use. */
export const framedFieldFocus = {
  '&:focus-within': focusRing,
  '& .MuiInputBase-root.Mui-focused': { outline: 'none' },
} as const;
