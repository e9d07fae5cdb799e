/**
 * Contrast as WCAG 2 measures it: the relative luminance of two colours, (L1 + 0.05) / (L2 + 0.05) with the
 * lighter one on top. Colours are 32-bit ARGB; a translucent colour counts as what it makes over the layers
 * beneath it.
 */

type Rgb = readonly [number, number, number];

function channels(value: number): Rgb {
  return [(value >>> 16) & 0xff, (value >>> 8) & 0xff, value & 0xff];
}

function alphaOf(value: number): number {
  return ((value >>> 24) & 0xff) / 255;
}

function over(top: number, under: Rgb): Rgb {
  const alpha = alphaOf(top);
  const [r, g, b] = channels(top);
  return [
    r * alpha + under[0] * (1 - alpha),
    g * alpha + under[1] * (1 - alpha),
    b * alpha + under[2] * (1 - alpha),
  ];
}

function linear(channel: number): number {
  const c = channel / 255;
  return c <= 0.04045 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
}

export function relativeLuminance(rgb: Rgb): number {
  return 0.2126 * linear(rgb[0]) + 0.7152 * linear(rgb[1]) + 0.0722 * linear(rgb[2]);
}

/**
 * What a stack of colours shows, the top one first. The bottom one must be opaque: it stands for the
 * surface everything lies on.
 */
export function composite(layers: readonly number[]): Rgb {
  const bottom = layers.at(-1);
  if (bottom === undefined || alphaOf(bottom) !== 1) throw new Error('The bottom layer must be opaque');
  return layers.slice(0, -1).reduceRight<Rgb>((under, layer) => over(layer, under), channels(bottom));
}

/** The contrast of a foreground colour over a stack of background layers (the surface last). */
export function contrastRatio(foreground: number, background: readonly number[]): number {
  const behind = composite(background);
  const front = relativeLuminance(over(foreground, behind));
  const back = relativeLuminance(behind);
  return (Math.max(front, back) + 0.05) / (Math.min(front, back) + 0.05);
}
