/** The most canvas pixels one page is drawn with; an enlarged page beyond it is drawn softer. */
export const maxCanvasPixels = 16_777_216;

/** Size at which a page is shown in a column `columnWidth` wide, and the canvas behind it. */
export function pageLayout(
  page: { width: number; height: number },
  columnWidth: number,
  pixelRatio: number,
  maxPixels = maxCanvasPixels,
) {
  const scale = columnWidth / page.width;
  const cssHeight = page.height * scale;
  let ratio = pixelRatio > 0 ? pixelRatio : 1;
  const pixels = columnWidth * cssHeight * ratio * ratio;
  if (pixels > maxPixels) ratio *= Math.sqrt(maxPixels / pixels);
  return {
    cssWidth: columnWidth,
    cssHeight,
    /** Scale of the page in CSS pixels (the text layer is laid out at it). */
    cssScale: scale,
    /** Scale to render at, so one canvas pixel is one device pixel (within the pixel limit). */
    renderScale: scale * ratio,
    canvasWidth: Math.floor(columnWidth * ratio),
    canvasHeight: Math.floor(cssHeight * ratio),
  };
}
