import { blockSize } from './paging';

/** Gap g = 0.04 W and tile side t = (W − 3g) / 2, so two columns with their gaps span W. */
export function tileGeometry(windowWidth: number) {
  const gap = 0.04 * windowWidth;
  return { gap, tile: (windowWidth - 3 * gap) / 2 };
}

/** Even index: left column with a right margin g / 2; odd index: right column with a left margin g / 2. */
export function columnMargin(index: number, gap: number) {
  return index % 2 === 0 ? { marginRight: gap / 2 } : { marginLeft: gap / 2 };
}

export const entranceDurationMs = 500;
export const staggerMs = 150;

/** Within each block the tiles start 150 ms apart; the next block starts again at 0. */
export function staggerDelay(index: number): number {
  return (index % blockSize) * staggerMs;
}
