/** A view that shows one PDF document from an address and fills the space it is given. */
export type PdfViewProps = {
  /** Absolute http(s) address of the document; anything else leaves the view empty. */
  link?: string;
};

export type PdfViewComponent = (props: PdfViewProps) => React.ReactElement | null;
