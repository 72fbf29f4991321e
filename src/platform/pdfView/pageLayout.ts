/** Size at which a page is shown in a column `columnWidth` wide, and the canvas behind it. */
export function pageLayout(
  page: { width: number; height: number },
  columnWidth: number,
  pixelRatio: number,
) {
  const scale = columnWidth / page.width;
  const cssHeight = page.height * scale;
  const ratio = pixelRatio > 0 ? pixelRatio : 1;
  return {
    cssWidth: columnWidth,
    cssHeight,
    /** Scale to render at, so one canvas pixel is one device pixel. */
    renderScale: scale * ratio,
    canvasWidth: Math.floor(columnWidth * ratio),
    canvasHeight: Math.floor(cssHeight * ratio),
  };
}
