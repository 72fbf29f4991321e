/**
 * The cropper's fixed colours. The output is JPEG, which has no transparency:
 * the part of a zoomed-out square that the picture does not cover is this
 * plain background. The frame around the square is two rings, a light one
 * inside a dark one, so that it shows on a white screenshot and on a dark
 * photo alike.
 */
export const cropLook = {
  background: '#FFFFFF',
  frameInner: '#FFFFFF',
  frameOuter: '#000000',
  /** Width of each ring, in screen pixels. */
  ringWidth: 2,
} as const;
