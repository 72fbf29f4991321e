/**
 * Loads the document view and its PDF library when the viewer first opens;
 * the web export puts them in a piece of their own, outside the start-up bundle.
 */
export function loadPdfView() {
  return import('@/platform/pdfView').then((module) => module.PdfView);
}
