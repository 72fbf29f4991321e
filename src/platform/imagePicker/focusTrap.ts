/**
 * Where Tab takes the focus inside a dialog of `count` focusable controls:
 * on from the last to the first, back from the first to the last, and from
 * outside (index −1) to the first or the last.
 */
export function trappedFocusIndex(current: number, count: number, backwards: boolean): number {
  if (count <= 0) return -1;
  if (current < 0) return backwards ? count - 1 : 0;
  return backwards ? (current - 1 + count) % count : (current + 1) % count;
}
