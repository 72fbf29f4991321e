import { closeDragDistance, sheetDragCloses } from './sheetDrag';

describe('sheetDragCloses', () => {
  it.each<[string, number, number, boolean]>([
    ['a drag past the distance, slowly', closeDragDistance, 0, true],
    ['a long drag, slowly', 300, 0.1, true],
    ['a short slow drag', closeDragDistance - 1, 0.2, false],
    ['a short fast flick down', 30, 0.8, true],
    ['a tiny twitch, even fast', 5, 2, false],
    ['a drag upwards, fast', -200, -2, false],
    ['no movement', 0, 0, false],
  ])('%s: %s', (_name, distance, velocity, closes) => {
    expect(sheetDragCloses(distance, velocity)).toBe(closes);
  });
});
