import type { ReactElement } from 'react';

import type { DocumentFailure } from './documentFailure';

export type { DocumentFailure } from './documentFailure';

/** A view that shows one PDF document from an address and fills the space it is given. */
export type PdfViewProps = {
  /** Absolute http(s) address of the document; anything else leaves the view empty. */
  link?: string;
  /** Drawn while the document comes (instead of any indicator of the view's own). */
  renderLoading(): ReactElement;
  /** Drawn when the document cannot be loaded, saying why; `retry` asks for it again. */
  renderFailure(retry: () => void, failure: DocumentFailure): ReactElement;
};

export type PdfViewComponent = (props: PdfViewProps) => ReactElement | null;
