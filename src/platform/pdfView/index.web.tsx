import { getDocument, GlobalWorkerOptions } from 'pdfjs-dist';
import type { PDFDocumentLoadingTask, PDFDocumentProxy, RenderTask } from 'pdfjs-dist';
import { useEffect, useRef, useState } from 'react';

import { colors, screenBackground } from '../../resources/colors';
import { browserStoreDeps, fetchDocument, keepCopy } from './documentStore';
import { isLoadableLink } from './loadableLink';
import { pageLayout } from './pageLayout';
import type { PdfViewComponent } from './types';

export type { PdfViewComponent, PdfViewProps } from './types';

// The worker is copied from the installed package into the build before export.
GlobalWorkerOptions.workerSrc = '/pdf.worker.min.mjs';

const pageGap = 8;
// Pages within this distance of the visible part are drawn ahead of time.
const drawAhead = '50% 0px';

type PageSize = { width: number; height: number };

/**
 * The document as a column of pages at the view's width, each page drawn on
 * its canvas when it comes near the visible part. A document that cannot be
 * loaded leaves the view empty.
 */
export const PdfView: PdfViewComponent = ({ link }) => {
  const scroller = useRef<HTMLDivElement>(null);
  const [width, setWidth] = useState(0);
  const [loaded, setLoaded] = useState<{ pdf: PDFDocumentProxy; first: PageSize }>();

  useEffect(() => {
    const element = scroller.current;
    if (!element) return;
    const measure = () => setWidth(element.clientWidth);
    measure();
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    return () => observer.disconnect();
  }, []);

  useEffect(() => {
    if (!isLoadableLink(link)) return;
    let live = true;
    let task: PDFDocumentLoadingTask | undefined;
    const deps = browserStoreDeps();
    (async () => {
      const { bytes, fromCopy } = await fetchDocument(link, deps);
      if (!live) return;
      // The worker takes over the buffer it is given; the copy keeps its own bytes.
      const kept = fromCopy ? undefined : bytes.slice(0);
      task = getDocument({ data: new Uint8Array(bytes) });
      const pdf = await task.promise;
      if (kept) await keepCopy(link, kept, deps);
      const page = await pdf.getPage(1);
      const { width: pageWidth, height: pageHeight } = page.getViewport({ scale: 1 });
      if (live) setLoaded({ pdf, first: { width: pageWidth, height: pageHeight } });
    })().catch(() => {
      // The view stays empty.
    });
    return () => {
      live = false;
      setLoaded(undefined);
      void task?.destroy();
    };
  }, [link]);

  const pages = loaded ? Array.from({ length: loaded.pdf.numPages }, (_, i) => i + 1) : [];
  return (
    <div
      ref={scroller}
      data-testid="pdf-view"
      style={{
        flex: 1,
        minHeight: 0,
        alignSelf: 'stretch',
        overflowY: 'auto',
        overflowX: 'hidden',
        backgroundColor: colors.lightGray,
      }}
    >
      {loaded && width > 0
        ? pages.map((pageNumber) => (
            <PdfPage
              key={pageNumber}
              pdf={loaded.pdf}
              pageNumber={pageNumber}
              width={width}
              estimate={loaded.first}
              root={scroller}
            />
          ))
        : null}
    </div>
  );
};

function PdfPage({
  pdf,
  pageNumber,
  width,
  estimate,
  root,
}: {
  pdf: PDFDocumentProxy;
  pageNumber: number;
  width: number;
  /** Size of the first page, held by pages not measured yet. */
  estimate: PageSize;
  root: React.RefObject<HTMLDivElement | null>;
}) {
  const holder = useRef<HTMLDivElement>(null);
  const canvas = useRef<HTMLCanvasElement>(null);
  const [near, setNear] = useState(false);
  const [size, setSize] = useState<PageSize>();
  const [drawn, setDrawn] = useState(false);

  useEffect(() => {
    const element = holder.current;
    if (!element) return;
    const observer = new IntersectionObserver(
      (entries) => {
        if (entries.some((entry) => entry.isIntersecting)) {
          setNear(true);
          observer.disconnect();
        }
      },
      { root: root.current, rootMargin: drawAhead },
    );
    observer.observe(element);
    return () => observer.disconnect();
  }, [root]);

  useEffect(() => {
    if (!near) return;
    let task: RenderTask | undefined;
    let live = true;
    (async () => {
      const page = await pdf.getPage(pageNumber);
      const natural = page.getViewport({ scale: 1 });
      const layout = pageLayout(natural, width, window.devicePixelRatio);
      const target = canvas.current;
      if (!live || !target) return;
      setSize({ width: natural.width, height: natural.height });
      target.width = layout.canvasWidth;
      target.height = layout.canvasHeight;
      task = page.render({
        canvas: target,
        viewport: page.getViewport({ scale: layout.renderScale }),
      });
      await task.promise;
      if (live) setDrawn(true);
    })().catch(() => {
      // A page that cannot be drawn stays blank.
    });
    return () => {
      live = false;
      task?.cancel();
    };
  }, [near, pdf, pageNumber, width]);

  const { cssHeight } = pageLayout(size ?? estimate, width, 1);
  return (
    <div
      ref={holder}
      data-testid={`pdf-page-${pageNumber}`}
      data-drawn={drawn ? 'true' : 'false'}
      style={{
        width,
        height: cssHeight,
        marginBottom: pageGap,
        backgroundColor: screenBackground,
      }}
    >
      <canvas
        ref={canvas}
        aria-label={`${pageNumber} / ${pdf.numPages}`}
        role="img"
        style={{ display: 'block', width: '100%', height: '100%' }}
      />
    </div>
  );
}
