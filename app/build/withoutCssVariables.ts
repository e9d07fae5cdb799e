import type { Plugin } from 'vite';

const STUB_ID = '\0talimora-without-css-variables';

const STUB = `
const unused = () => {
  throw new Error('The app theme is built without CSS variables; MUI asked for their code all the same.');
};
export default unused;
export const createGetCssVar = unused;
export const CssVarsProvider = unused;
export const useColorScheme = unused;
export const getInitColorSchemeScript = unused;
export const Experimental_CssVarsProvider = unused;
`;

/**
 * The app's theme sets neither `cssVariables` nor `colorSchemes`, so MUI builds it and provides it without
 * CSS variables, and its CSS-variables theme builder and provider (some 30 KB of code) never run. They are
 * still imported by MUI's theme modules; this plugin puts a stub in their place, so the first screen does
 * not carry them. Should a later theme turn CSS variables on, the stub throws and says why.
 */
export function withoutCssVariables(): Plugin {
  return {
    name: 'talimora-without-css-variables',
    enforce: 'pre',
    apply: 'build',
    resolveId(source, importer) {
      if (!importer?.includes('/@mui/material/styles/')) return null;
      if (source === './createThemeWithVars.mjs' || source === './ThemeProviderWithVars.mjs') return STUB_ID;
      return null;
    },
    load(id) {
      return id === STUB_ID ? STUB : null;
    },
  };
}
