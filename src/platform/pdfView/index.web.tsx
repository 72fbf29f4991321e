import { useEffect, useRef, useState } from 'react';

import { fixedTexts } from '@/resources/strings/fixedTexts';
import { useTheme, type ThemeColors } from '@/theme';
import { isLoadableLink } from './loadableLink';
import { usePdfDocument } from './pdfDocument';
import { PdfPage } from './PdfPage';
import type { PdfViewComponent } from './types';
import { doubleTapZoom } from './zoom';
import { useViewKeptOnZoom, useZoomGestures, ZoomBar } from './zoomControls';

export type { PdfViewComponent, PdfViewProps } from './types';

/**
 * The document as a column of pages at the view's width times the zoom
 * (the document: pdfDocument; a page: PdfPage; the zoom: zoomControls).
 * While it loads and when it cannot be loaded the view shows what the caller
 * draws for those cases.
 */
export const PdfView: PdfViewComponent = ({ link, renderLoading, renderFailure }) => {
  const { colors } = useTheme();
  const scroller = useRef<HTMLDivElement>(null);
  const [width, setWidth] = useState(0);
  const [zoom, setZoom] = useState(1);
  const { status, failure, loaded, retry } = usePdfDocument(link);

  useEffect(() => {
    const element = scroller.current;
    if (!element) return;
    const measure = () => setWidth(element.clientWidth);
    measure();
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    return () => observer.disconnect();
  }, []);

  useZoomGestures(scroller, zoom, setZoom);
  useViewKeptOnZoom(scroller, zoom);

  if (!isLoadableLink(link)) {
    return <div data-testid="pdf-view" style={viewStyleFor(colors)} />;
  }

  const pageWidth = Math.floor(width * zoom);
  const pages = loaded ? Array.from({ length: loaded.pdf.numPages }, (_, i) => i + 1) : [];
  return (
    <div style={frameStyle}>
      <div
        ref={scroller}
        data-testid="pdf-view"
        data-zoom={zoom}
        data-status={status}
        // A column that scrolls: the keyboard reaches it, and its arrows and page keys scroll it.
        tabIndex={0}
        role="region"
        aria-label={fixedTexts.bulletinPdf.pages}
        style={{ ...viewStyleFor(colors), overflowX: zoom > 1 ? 'auto' : 'hidden' }}
        onDoubleClick={() => setZoom(doubleTapZoom)}
      >
        {loaded && width > 0
          ? pages.map((pageNumber) => (
              <PdfPage
                key={pageNumber}
                pdf={loaded.pdf}
                pageNumber={pageNumber}
                width={pageWidth}
                estimate={loaded.first}
                root={scroller}
              />
            ))
          : null}
      </div>
      {status === 'loading' ? <div style={overlayStyleFor(colors)}>{renderLoading()}</div> : null}
      {status === 'failed' ? (
        <div style={overlayStyleFor(colors)}>{renderFailure(retry, failure)}</div>
      ) : null}
      {status === 'ready' ? <ZoomBar zoom={zoom} setZoom={setZoom} /> : null}
    </div>
  );
};

const frameStyle: React.CSSProperties = {
  position: 'relative',
  display: 'flex',
  flexDirection: 'column',
  flex: 1,
  minHeight: 0,
  alignSelf: 'stretch',
};

const viewStyleFor = (colors: ThemeColors): React.CSSProperties => ({
  flex: 1,
  minHeight: 0,
  alignSelf: 'stretch',
  overflowY: 'auto',
  overflowX: 'hidden',
  backgroundColor: colors.surface,
  // The document zooms by its own gestures; the page itself does not.
  touchAction: 'pan-x pan-y',
});

const overlayStyleFor = (colors: ThemeColors): React.CSSProperties => ({
  position: 'absolute',
  inset: 0,
  display: 'flex',
  backgroundColor: colors.screenBackground,
});
