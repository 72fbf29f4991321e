/** Median, minimum and maximum of a series of runs. */
export type Summary = { median: number; min: number; max: number; runs: number[] };

export function summarise(runs: number[]): Summary {
  if (runs.length === 0) throw new Error('no runs to summarise');
  const sorted = [...runs].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  const median =
    sorted.length % 2 === 1 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
  return { median, min: sorted[0], max: sorted[sorted.length - 1], runs };
}

/** Element-wise ratio of two series measured in the same runs. */
export function ratios(numerators: number[], denominators: number[]): number[] {
  return numerators.map((value, index) => value / denominators[index]);
}
