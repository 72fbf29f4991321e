/**
 * A square on the picture, in the picture's own pixels. It may be larger than
 * the picture along one side (zoomed out): then it reaches beyond the picture
 * there, the picture sits centred in it and the rest is the plain background.
 */
export type Square = { x: number; y: number; side: number };

/**
 * Pictures more elongated than this (a phone screenshot, a panorama) start
 * zoomed out to the whole picture: the centred square of such a picture
 * would drop most of it.
 */
const elongatedBeyond = 4 / 3;

/** The smallest square the cropper offers: the largest one inside the picture. */
function smallestSide(width: number, height: number) {
  return Math.min(width, height);
}

/** The largest square the cropper offers: the whole picture fits in it. */
function largestSide(width: number, height: number) {
  return Math.max(width, height);
}

/**
 * The square the cropper starts with: the whole picture for a picture taller
 * or wider than 4:3, otherwise the largest centred square inside it.
 */
export function initialSquare(width: number, height: number): Square {
  const elongated = Math.max(width, height) > elongatedBeyond * Math.min(width, height);
  const side = elongated ? largestSide(width, height) : smallestSide(width, height);
  return placed({ x: (width - side) / 2, y: (height - side) / 2, side }, width, height);
}

/** Keeps a square where it may be: inside the picture along a side it fits in, centred along a side it overhangs. */
function placed(square: Square, width: number, height: number): Square {
  const along = (position: number, length: number) =>
    square.side <= length
      ? Math.round(clamp(position, 0, length - square.side))
      : Math.round((length - square.side) / 2);
  return { side: square.side, x: along(square.x, width), y: along(square.y, height) };
}

/** The square moved by (dx, dy), kept where it may be. */
export function moveSquare(
  square: Square,
  dx: number,
  dy: number,
  width: number,
  height: number,
): Square {
  return placed({ ...square, x: square.x + dx, y: square.y + dy }, width, height);
}

/**
 * The square resized by a factor about its centre (above 1 zooms out, shows
 * more), its side kept between the largest square inside the picture and the
 * square that holds the whole picture.
 */
export function zoomSquare(square: Square, factor: number, width: number, height: number): Square {
  const side = Math.round(
    clamp(square.side * factor, smallestSide(width, height), largestSide(width, height)),
  );
  const centreX = square.x + square.side / 2;
  const centreY = square.y + square.side / 2;
  return placed({ side, x: centreX - side / 2, y: centreY - side / 2 }, width, height);
}

/** How far the square can still zoom: whether it can grow (out) and shrink (in). */
export function zoomRoom(square: Square, width: number, height: number) {
  return {
    out: square.side < largestSide(width, height),
    in: square.side > smallestSide(width, height),
  };
}

/**
 * Where the picture goes on the output: the square stretched over the whole
 * output, so drawing the whole picture at this rectangle fills the square's
 * part of it and leaves the rest to the background.
 */
export function pictureRectOnOutput(
  square: Square,
  picture: { width: number; height: number },
  output: { width: number; height: number },
) {
  const scaleX = output.width / square.side;
  const scaleY = output.height / square.side;
  return {
    x: -square.x * scaleX,
    y: -square.y * scaleY,
    width: picture.width * scaleX,
    height: picture.height * scaleY,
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
