import { contrastRatio } from '@/theme/contrast';

import {
  fitScale,
  initialSquare,
  moveSquare,
  pictureRectOnOutput,
  zoomRoom,
  zoomSquare,
} from './cropGeometry';
import { cropLook } from './cropLook';

describe('cropper square', () => {
  it.each([
    ['landscape 4:3', 1600, 1200, { x: 200, y: 0, side: 1200 }],
    ['square', 500, 500, { x: 0, y: 0, side: 500 }],
    ['odd margin', 1001, 1000, { x: 1, y: 0, side: 1000 }],
    ['portrait 3:4', 1200, 1600, { x: 0, y: 200, side: 1200 }],
    // Taller or wider than 4:3: the whole picture, centred in the square.
    ['phone screenshot', 1170, 2532, { x: -681, y: 0, side: 2532 }],
    ['portrait 9:16', 900, 1600, { x: -350, y: 0, side: 1600 }],
    ['panorama', 4000, 1000, { x: 0, y: -1500, side: 4000 }],
  ])('starts on a %s picture at %j', (_case, w, h, square) => {
    expect(initialSquare(w, h)).toEqual(square);
  });

  it.each([
    ['within the picture', { x: 200, y: 0, side: 1200 }, 50, 0, { x: 250, y: 0 }],
    ['stopped at the right edge', { x: 200, y: 0, side: 1200 }, 10000, 0, { x: 400, y: 0 }],
    ['stopped at the left edge', { x: 200, y: 0, side: 1200 }, -10000, 0, { x: 0, y: 0 }],
    ['across the short side: no room', { x: 200, y: 0, side: 1200 }, 0, 30, { x: 200, y: 0 }],
    // Zoomed out beyond the height: the picture stays centred across it.
    [
      'overhanging: centred across, free along',
      { x: 0, y: -100, side: 1400 },
      100,
      50,
      { x: 100, y: -100 },
    ],
  ])('moves %s', (_case, square, dx, dy, position) => {
    expect(moveSquare(square, dx, dy, 1600, 1200)).toEqual({ ...position, side: square.side });
  });

  it.each([
    ['out about the centre', { x: 200, y: 0, side: 1200 }, 1.25, { x: 50, y: -150, side: 1500 }],
    [
      'out no further than the whole picture',
      { x: 200, y: 0, side: 1200 },
      10,
      { x: 0, y: -200, side: 1600 },
    ],
    [
      'in no further than the largest square inside',
      { x: 0, y: -200, side: 1600 },
      0.1,
      { x: 200, y: 0, side: 1200 },
    ],
    [
      'in from whole, kept inside along the long side',
      { x: 0, y: -200, side: 1600 },
      0.8,
      { x: 160, y: -40, side: 1280 },
    ],
  ])('zooms %s', (_case, square, factor, zoomed) => {
    expect(zoomSquare(square, factor, 1600, 1200)).toEqual(zoomed);
  });

  it.each([
    [
      { x: 200, y: 0, side: 1200 },
      { out: true, in: false },
    ],
    [
      { x: 0, y: -200, side: 1600 },
      { out: false, in: true },
    ],
    [
      { x: 50, y: -150, side: 1500 },
      { out: true, in: true },
    ],
  ])('knows the room to zoom of %j', (square, room) => {
    expect(zoomRoom(square, 1600, 1200)).toEqual(room);
  });

  it.each([
    // Inside the picture: the square's part of the picture fills the output.
    [
      { x: 200, y: 0, side: 1200 },
      1600,
      1200,
      { x: -166.667, y: 0, width: 1333.333, height: 1000 },
    ],
    // The whole screenshot: the full height, centred, white bands both sides.
    [{ x: -681, y: 0, side: 2532 }, 1170, 2532, { x: 268.957, y: 0, width: 462.085, height: 1000 }],
  ])('maps %j of a %ix%i picture onto the 1000x1000 output', (square, w, h, rect) => {
    const placed = pictureRectOnOutput(
      square,
      { width: w, height: h },
      { width: 1000, height: 1000 },
    );
    for (const key of ['x', 'y', 'width', 'height'] as const) {
      expect(placed[key]).toBeCloseTo(rect[key], 2);
    }
  });

  it.each([
    [1600, 1200, 400, 600, 0.25],
    [900, 1600, 400, 400, 0.25],
    [100, 100, 400, 300, 3],
    [0, 100, 400, 300, 1],
  ])('fits %ix%i into %ix%i at scale %d', (w, h, bw, bh, scale) => {
    expect(fitScale(w, h, bw, bh)).toBe(scale);
  });

  it.each([
    ['a white screenshot', '#FFFFFF'],
    ['a black photo', '#000000'],
    ['a mid grey', '#777777'],
    ['a red band', '#FF0000'],
    ['a blue sky', '#3A7BD5'],
  ])('draws a frame that stands out on %s', (_case, picture) => {
    // One of the two rings meets the 3:1 contrast of a visible boundary.
    const best = Math.max(
      contrastRatio(cropLook.frameInner, picture),
      contrastRatio(cropLook.frameOuter, picture),
    );
    expect(best).toBeGreaterThanOrEqual(3);
  });
});
