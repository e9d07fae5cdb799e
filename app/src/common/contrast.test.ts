/*
 * Checks the contrast arithmetic at three levels: the luminance of one colour, the blending of
 * ARGB layers, and the ratio built on both.
 */
import { composite, contrastRatio, relativeLuminance } from './contrast.ts';

describe('contrastRatio', () => {
  // The lighter colour goes on top of the fraction whichever side it is on, so both black and
  // white pairs give (1 + 0.05) / (0 + 0.05) = 21. Fully transparent text takes on the background,
  // hence 1.
  it.each([
    { pair: 'white on black', foreground: 0xffffffff, background: [0xff000000], ratio: 21 },
    { pair: 'black on white', foreground: 0xff000000, background: [0xffffffff], ratio: 21 },
    { pair: 'a colour on itself', foreground: 0xff6366f1, background: [0xff6366f1], ratio: 1 },
    { pair: 'white on #767676', foreground: 0xffffffff, background: [0xff767676], ratio: 4.54 },
    { pair: 'white on #777777', foreground: 0xffffffff, background: [0xff777777], ratio: 4.48 },
    { pair: 'half-white text on black', foreground: 0x80ffffff, background: [0xff000000], ratio: 5.32 },
    {
      pair: 'white on a half-black veil over white',
      foreground: 0xffffffff,
      background: [0x80000000, 0xffffffff],
      ratio: 4.0,
    },
    { pair: 'a transparent text on white', foreground: 0x00000000, background: [0xffffffff], ratio: 1 },
  ])('$pair is $ratio', ({ foreground, background, ratio }) => {
    expect(contrastRatio(foreground, background)).toBeCloseTo(ratio, 2);
  });

  // 0x80000000 has alpha 128/255, so composite finds no solid surface and throws.
  it('refuses a background that does not end on an opaque surface', () => {
    expect(() => contrastRatio(0xffffffff, [0x80000000])).toThrow('opaque');
  });
});

describe('composite', () => {
  it.each([
    ['an opaque colour alone', [0xff1e293b], [30, 41, 59]],
    ['a quarter-white over black', [0x40ffffff, 0xff000000], [64, 64, 64]],
    ['two veils, the top one first', [0x80000000, 0x80ffffff, 0xff000000], [63.75, 63.75, 63.75]],
  ])('%s', (_name, layers, expected) => {
    const [r, g, b] = composite(layers);
    // Two decimals absorb the fractions: with 0x80 as 128/255, white over black gives 128, and
    // black over that gives 128 × 127/255 = 63.749, rounded to 63.75.
    expect([r, g, b].map((c) => Math.round(c * 100) / 100)).toEqual(expected);
  });
});

describe('relativeLuminance', () => {
  // Pure channels show the bare weights, which add up to 1 for white.
  it.each([
    [[0, 0, 0], 0],
    [[255, 255, 255], 1],
    [[255, 0, 0], 0.2126],
    [[0, 255, 0], 0.7152],
    [[0, 0, 255], 0.0722],
  ] as const)('of %j is %f', (rgb, expected) => {
    expect(relativeLuminance(rgb)).toBeCloseTo(expected, 4);
  });
});
