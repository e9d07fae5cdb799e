import { appTheme } from './theme.ts';

const textStyles = [
  'h1',
  'h2',
  'h3',
  'h4',
  'h5',
  'h6',
  'subtitle1',
  'subtitle2',
  'body1',
  'body2',
  'button',
  'caption',
  'overline',
] as const;

describe('appTheme', () => {
  it('is dark with the app colours', () => {
    expect(appTheme.palette.mode).toBe('dark');
    // MUI writes the primary colour as text on the dark surfaces, so it is the light indigo.
    expect(appTheme.palette.primary.main).toBe('rgb(129, 140, 248)');
    expect(appTheme.palette.secondary.main).toBe('rgb(124, 58, 237)');
    expect(appTheme.palette.background).toMatchObject({
      default: 'rgb(11, 15, 25)',
      paper: 'rgb(30, 41, 59)',
    });
  });

  it.each(textStyles)('sets the %s text style in Inter', (style) => {
    expect(appTheme.typography[style].fontFamily).toMatch(/^"Inter"/);
  });
});
