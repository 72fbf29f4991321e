import { fixedTexts } from '@/resources/strings/fixedTexts';

/** Accessible names of the zoom buttons (fixed texts). */
export const zoomInLabel = fixedTexts.bulletinPdf.zoomIn;
export const zoomOutLabel = fixedTexts.bulletinPdf.zoomOut;

/** Zoom 1 shows a page at the view's width; the reader can enlarge it up to 4 times. */
export const minZoom = 1;
export const maxZoom = 4;
/** One press of "+" or "−" (or one wheel notch with Ctrl) changes the zoom by this factor. */
export const zoomStep = 1.25;

export function clampZoom(zoom: number): number {
  if (!Number.isFinite(zoom)) return minZoom;
  return Math.min(maxZoom, Math.max(minZoom, zoom));
}

/** The zoom after one step in (+1) or out (−1). */
export function steppedZoom(zoom: number, direction: 1 | -1): number {
  const next = direction > 0 ? zoom * zoomStep : zoom / zoomStep;
  // Close enough to 1 counts as 1, so that stepping back always reaches the fitted width.
  return Math.abs(next - 1) < 0.01 ? 1 : clampZoom(next);
}

/** A double tap enlarges a fitted page and brings an enlarged one back to the width. */
export function doubleTapZoom(zoom: number): number {
  return zoom > minZoom ? minZoom : 2;
}

/** The zoom during a pinch: the zoom it started at, times how far the fingers moved apart. */
export function pinchedZoom(startZoom: number, startDistance: number, distance: number): number {
  if (!(startDistance > 0) || !(distance > 0)) return clampZoom(startZoom);
  return clampZoom((startZoom * distance) / startDistance);
}
