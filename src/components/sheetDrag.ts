/** A drag of the handle this far down closes the sheet. */
export const closeDragDistance = 80;
/** A downward flick at least this fast (layout units per ms) closes it too. */
export const closeDragVelocity = 0.5;

/** Whether a released drag of the sheet's handle closes the sheet. */
export function sheetDragCloses(distance: number, velocity: number): boolean {
  if (distance <= 0) return false;
  return distance >= closeDragDistance || (distance > 10 && velocity >= closeDragVelocity);
}
