import { fitScale, initialSquare, moveSquare } from './cropGeometry';

describe('cropper square', () => {
  it.each([
    ['landscape', 1600, 1200, { x: 200, y: 0, side: 1200 }],
    ['portrait', 900, 1600, { x: 0, y: 350, side: 900 }],
    ['square', 500, 500, { x: 0, y: 0, side: 500 }],
    ['odd margin', 1001, 1000, { x: 1, y: 0, side: 1000 }],
  ])('starts as the largest centred square of a %s picture', (_case, w, h, square) => {
    expect(initialSquare(w, h)).toEqual(square);
  });

  it.each([
    ['within the picture', 50, 0, { x: 250, y: 0 }],
    ['stopped at the right edge', 10000, 0, { x: 400, y: 0 }],
    ['stopped at the left edge', -10000, 0, { x: 0, y: 0 }],
    ['across the short side: no room', 0, 30, { x: 200, y: 0 }],
  ])('moves %s', (_case, dx, dy, position) => {
    const moved = moveSquare({ x: 200, y: 0, side: 1200 }, dx, dy, 1600, 1200);
    expect(moved).toEqual({ ...position, side: 1200 });
  });

  it.each([
    [1600, 1200, 400, 600, 0.25],
    [900, 1600, 400, 400, 0.25],
    [100, 100, 400, 300, 3],
    [0, 100, 400, 300, 1],
  ])('fits %ix%i into %ix%i at scale %d', (w, h, bw, bh, scale) => {
    expect(fitScale(w, h, bw, bh)).toBe(scale);
  });
});
