/** The three dots' slices of the progress range, left to right. */
export const bubbleSlices = [0, 1, 2].map((i) => ({ start: i / 3, end: i / 3 + 1 / 3 }));
