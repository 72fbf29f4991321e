// The browser fetches split-off pieces of the bundle through Metro's bundle
// loader. The app's entry does not bring in `expo`, which would install it.
// (Required rather than imported: the module ships as TypeScript source that
// does not pass this project's type check.)
// eslint-disable-next-line @typescript-eslint/no-require-imports
require('expo/src/async-require');

/**
 * Loads the document view and its PDF library when the viewer first opens, as
 * a piece of the web export of their own, outside the start-up bundle.
 */
export function loadPdfView() {
  return import('../../platform/pdfView').then((module) => ({ default: module.PdfView }));
}
