/** The item a horizontal offset settles on: the nearest whole item, within the list. */
export function pageOfOffset(offset: number, itemWidth: number, count: number): number {
  if (count <= 0 || !(itemWidth > 0) || !Number.isFinite(offset)) return 0;
  return Math.min(count - 1, Math.max(0, Math.round(offset / itemWidth)));
}

/**
 * Where a mouse drag that started on item `startPage` lands: a drag past a
 * sixth of an item moves one item in its direction, a shorter one snaps back.
 */
export function pageAfterDrag(
  startPage: number,
  dragDistance: number,
  itemWidth: number,
  count: number,
): number {
  const threshold = itemWidth / 6;
  const step = dragDistance <= -threshold ? 1 : dragDistance >= threshold ? -1 : 0;
  return Math.min(count - 1, Math.max(0, startPage + step));
}

/**
 * Whether a move came to rest on another item than its goal while going its
 * way: short of the goal or past it. Resting where it started (or behind it)
 * means a scroll of the person's took over.
 */
export function missedGoal(move: { from: number; to: number }, page: number): boolean {
  const direction = Math.sign(move.to - move.from);
  return page !== move.to && (page - move.from) * direction > 0;
}
