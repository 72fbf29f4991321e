import { captionOf, tileName } from './caption';
import { appWidthFor } from '@/resources/layout';
import {
  columnMargin,
  gridGeometry,
  maxTileSide,
  rowLayout,
  staggerDelay,
  tileGeometry,
} from './cardGeometry';
import { drawEntranceAnimation, entranceAnimations } from './entranceAnimation';

describe('captionOf', () => {
  it.each([
    ['Dezenformasyon Bülteni (Sayı 45 – Aralık 2026)', 'Sayı 45 – Aralık 2026'],
    ['Bülten', 'Bülten'],
    ['Bülten (Sayı 3', 'Sayı 3'],
    ['Bülten (Sayı 3) (Ek)', 'Sayı 3'],
    ['Bülten ) (Sayı 3)', 'Sayı 3'],
    ['Bülten ) yalnız', 'Bülten ) yalnız'],
    ['Bülten ()', ''],
    ['(Sayı 1)', 'Sayı 1'],
    ['', ''],
    [undefined, ''],
    [42, ''],
  ])('%j → %j', (title, caption) => {
    expect(captionOf(title)).toBe(caption);
  });
});

describe('tileName', () => {
  it.each([
    [
      'Dezenformasyon Bülteni (Sayı 45 – Aralık 2026)',
      'Sayı 45 – Aralık 2026, Dezenformasyon Bülteni',
    ],
    ['Bülten', 'Bülten'],
    ['Bülten (Sayı 3', 'Sayı 3, Bülten'],
    ['Bülten (Sayı 3) (Ek)', 'Sayı 3, Bülten (Ek)'],
    ['(Sayı 1)', 'Sayı 1'],
    ['Bülten ()', 'Bülten'],
    ['Aylık (Sayı 2) bülten', 'Sayı 2, Aylık bülten'],
    ['', ''],
    [undefined, ''],
  ])('%j is announced as %j', (title, name) => {
    expect(tileName(title)).toBe(name);
  });
});

describe('tile geometry', () => {
  it.each([390, 360, 1024])('two tiles and three gaps span the window width %i', (width) => {
    const { gap, tile } = tileGeometry(width);
    expect(gap).toBeCloseTo(0.04 * width, 10);
    expect(tile).toBeCloseTo(0.44 * width, 10);
    expect(gap + tile + gap / 2 + gap / 2 + tile + gap).toBeCloseTo(width, 10);
  });

  it.each([
    [0, { marginRight: 5 }, 0],
    [1, { marginLeft: 5 }, 150],
    [19, { marginLeft: 5 }, 2850],
    [20, { marginRight: 5 }, 0],
    [21, { marginLeft: 5 }, 150],
    [4999, { marginLeft: 5 }, 2850],
  ])('index %i: margin %j, delay %i ms', (index, margin, delay) => {
    expect(columnMargin(index, 10)).toEqual(margin);
    expect(staggerDelay(index)).toBe(delay);
  });
});

describe('grid geometry', () => {
  it.each([
    // window width: columns, tile side (rounded)
    [360, 2, 158],
    [390, 2, 172],
    [844, 4, 181],
    [768, 3, 224],
    [1280, 4, 226],
    [1920, 4, 226],
    [640, 3, 181],
  ])('in a window %i wide: %i columns of %i', (windowWidth, columns, tile) => {
    const width = appWidthFor(windowWidth);
    const grid = gridGeometry(width);
    expect([grid.columns, Math.round(grid.tile)]).toEqual([columns, tile]);
    // The row and its outer gaps span the app's width; no tile grows past the largest side.
    expect(grid.rowWidth + 2 * grid.gap).toBeCloseTo(width, 10);
    expect(grid.tile).toBeLessThanOrEqual(maxTileSide);
  });

  it.each([360, 390, 430])('on a phone %i wide keeps two columns with g = 0.04 W', (width) => {
    expect(gridGeometry(width)).toEqual({
      columns: 2,
      ...tileGeometry(width),
      rowWidth: 2 * tileGeometry(width).tile + tileGeometry(width).gap,
    });
  });

  it.each([
    [0, { marginRight: 5 }],
    [1, { marginLeft: 5, marginRight: 5 }],
    [2, { marginLeft: 5, marginRight: 5 }],
    [3, { marginLeft: 5 }],
    [4, { marginRight: 5 }],
  ])('with four columns, index %i has the margins %j', (index, margin) => {
    expect(columnMargin(index, 10, 4)).toEqual(margin);
  });
});

describe('row layout', () => {
  it.each([
    // window width, row: offset and length (rounded)
    [390, 0, 0, 187],
    [390, 1, 187, 187],
    [390, 2499, 467813, 187],
    [1280, 10, 2500, 250],
  ])('in a window %i wide, row %i lies at %i, %i long', (windowWidth, row, offset, length) => {
    const grid = gridGeometry(appWidthFor(windowWidth));
    const layout = rowLayout(grid, row);
    expect(layout.index).toBe(row);
    expect([Math.round(layout.offset), Math.round(layout.length)]).toEqual([offset, length]);
    // A row is a tile and the gap above it; the next row starts where it ends.
    expect(layout.length).toBeCloseTo(grid.tile + grid.gap, 10);
    expect(rowLayout(grid, row + 1).offset).toBeCloseTo(layout.offset + layout.length, 6);
  });
});

describe('drawEntranceAnimation', () => {
  it('maps [0, 1) onto the seven names in equal parts', () => {
    expect(new Set(entranceAnimations).size).toBe(7);
    entranceAnimations.forEach((name, i) => {
      expect(drawEntranceAnimation(() => i / 7)).toBe(name);
      expect(drawEntranceAnimation(() => (i + 1) / 7 - 1e-9)).toBe(name);
    });
    expect(drawEntranceAnimation(() => 0.999999)).toBe(entranceAnimations[6]);
  });
});
