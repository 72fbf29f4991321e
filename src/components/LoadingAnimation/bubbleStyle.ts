/** Fraction of a dot's slice that `progress` has covered, clamped to 0..1. */
export function sliceFraction(progress: number, start: number, end: number): number {
  const f = (progress - start) / (end - start);
  return Math.min(1, Math.max(0, f));
}

/** Opacity and scale of a dot for a progress value. */
export function bubbleStyleAt(progress: number, start: number, end: number) {
  const f = sliceFraction(progress, start, end);
  return { opacity: 0.5 + 0.5 * f, scale: 1 + 0.5 * f };
}

/** The three dots' slices of the progress range, left to right. */
export const bubbleSlices = [0, 1, 2].map((i) => ({ start: i / 3, end: i / 3 + 1 / 3 }));
