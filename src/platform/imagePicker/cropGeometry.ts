/** A square on the picture, in the picture's own pixels. */
export type Square = { x: number; y: number; side: number };

/** The largest square that fits the picture, centred. */
export function initialSquare(width: number, height: number): Square {
  const side = Math.min(width, height);
  return { x: Math.round((width - side) / 2), y: Math.round((height - side) / 2), side };
}

/** The square moved by (dx, dy), kept inside the picture. */
export function moveSquare(
  square: Square,
  dx: number,
  dy: number,
  width: number,
  height: number,
): Square {
  return {
    side: square.side,
    x: clamp(square.x + dx, 0, Math.max(0, width - square.side)),
    y: clamp(square.y + dy, 0, Math.max(0, height - square.side)),
  };
}

/** Scale at which a picture of this size fits the box, keeping its proportions. */
export function fitScale(width: number, height: number, boxWidth: number, boxHeight: number) {
  if (width <= 0 || height <= 0) return 1;
  return Math.min(boxWidth / width, boxHeight / height);
}

function clamp(value: number, min: number, max: number) {
  return Math.min(max, Math.max(min, value));
}
