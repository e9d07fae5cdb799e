/** Summary of repeated measurements: the median and the full range, so noise stays visible. */
export interface Stats {
  n: number;
  median: number;
  min: number;
  max: number;
  q1: number;
  q3: number;
}

/**
 * Interpolates linearly between the two nearest ranks; `sorted` must be ascending and not empty.
 * For [10, 20, 40] and q 0.25 the position is 0.5, giving 10 + 10 * 0.5 = 15.
 */
function quantile(sorted: readonly number[], q: number): number {
  const position = (sorted.length - 1) * q;
  const lower = Math.floor(position);
  const upper = Math.ceil(position);
  return sorted[lower] + (sorted[upper] - sorted[lower]) * (position - lower);
}

export function statsOf(samples: readonly number[]): Stats | null {
  // NaN and infinite samples are dropped, so `n` can be smaller than the number of samples passed
  // in.
  const values = samples.filter((v) => Number.isFinite(v));
  if (values.length === 0) return null;
  const sorted = [...values].sort((a, b) => a - b);
  return {
    n: sorted.length,
    median: quantile(sorted, 0.5),
    min: sorted[0],
    max: sorted[sorted.length - 1],
    q1: quantile(sorted, 0.25),
    q3: quantile(sorted, 0.75),
  };
}
