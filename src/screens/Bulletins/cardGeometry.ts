import { blockSize } from './paging';

/** Gap g = 0.04 W and tile side t = (W − 3g) / 2, so two columns with their gaps span W. */
export function tileGeometry(windowWidth: number) {
  const gap = 0.04 * windowWidth;
  return { gap, tile: (windowWidth - 3 * gap) / 2 };
}

/** Largest side a tile grows to before the grid takes another column. */
export const maxTileSide = 240;

export type GridGeometry = {
  columns: number;
  gap: number;
  tile: number;
  /** The tiles of a row with the gaps between them; centred, the outer gaps make up the width. */
  rowWidth: number;
};

/**
 * The grid for an app this wide: on a phone two columns, g = 0.04 W and
 * t = 0.44 W; on a wider window as many columns as keep each tile at most
 * `maxTileSide`, with the gap of the widest phone column, so that the grid
 * fills the width instead of two large tiles floating in it.
 */
export function gridGeometry(width: number): GridGeometry {
  const gap = 0.04 * Math.min(width, 600);
  const columns = Math.max(2, Math.ceil((width - gap) / (maxTileSide + gap)));
  const tile = Math.max(0, (width - (columns + 1) * gap) / columns);
  return { columns, gap, tile, rowWidth: columns * tile + (columns - 1) * gap };
}

/**
 * Where row `row` of the grid lies: every row is a tile with the gap above
 * it (the tile's top margin), so the grid knows each row's place without
 * measuring it, also for rows it has not drawn.
 */
export function rowLayout({ gap, tile }: GridGeometry, row: number) {
  const length = tile + gap;
  return { length, offset: length * row, index: row };
}

/**
 * Left column: a right margin g / 2; right column: a left margin g / 2;
 * a column between them, both. Two columns: even index left, odd right.
 */
export function columnMargin(index: number, gap: number, columns = 2) {
  const column = index % columns;
  if (column === 0) return { marginRight: gap / 2 };
  if (column === columns - 1) return { marginLeft: gap / 2 };
  return { marginLeft: gap / 2, marginRight: gap / 2 };
}

export const entranceDurationMs = 500;
export const staggerMs = 150;

/** Within each block the tiles start 150 ms apart; the next block starts again at 0. */
export function staggerDelay(index: number): number {
  return (index % blockSize) * staggerMs;
}
