/** Lines the report text field shows at most, and at least (in a very low window). */
const mostLines = 5;
const fewestLines = 2;
/** Line height of the fields' text (1.75 × 16), and what the outlined field adds above and below it. */
export const fieldLineHeight = 28;
const fieldChrome = 38;

/**
 * How many lines the report text field shows in a window this high: five
 * where they fit in a quarter of the height, fewer in a low window (a phone
 * on its side, a zoomed-in browser), never fewer than two. The field then
 * keeps its own height, and nothing below it is drawn over it.
 */
export function reportTextLines(windowHeight: number): number {
  const fit = Math.floor((0.25 * windowHeight - fieldChrome) / fieldLineHeight);
  return Math.max(fewestLines, Math.min(mostLines, fit));
}
