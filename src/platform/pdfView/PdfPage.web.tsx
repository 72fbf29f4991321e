import { TextLayer } from 'pdfjs-dist';
import type { PDFDocumentProxy, RenderTask } from 'pdfjs-dist';
import { useEffect, useRef, useState } from 'react';

import { useTheme } from '@/theme';
import { pageLayout } from './pageLayout';
import type { PageSize } from './pdfDocument';
import { installTextLayerStyle } from './textLayerStyle';

const pageGap = 8;
// Pages within this distance of the visible part are drawn ahead of time.
const drawAhead = '50% 0px';

/**
 * One page of the document, `width` wide: it holds the first page's size
 * until it is measured, and is drawn on its canvas, with its text laid over
 * it, once it comes near the visible part of `root`.
 */
export function PdfPage({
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
  const { colors } = useTheme();
  const holder = useRef<HTMLDivElement>(null);
  const canvas = useRef<HTMLCanvasElement>(null);
  const textLayer = useRef<HTMLDivElement>(null);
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
    let text: TextLayer | undefined;
    let live = true;
    (async () => {
      const page = await pdf.getPage(pageNumber);
      const natural = page.getViewport({ scale: 1 });
      const layout = pageLayout(natural, width, window.devicePixelRatio);
      const target = canvas.current;
      const textTarget = textLayer.current;
      if (!live || !target || !textTarget) return;
      setSize({ width: natural.width, height: natural.height });
      target.width = layout.canvasWidth;
      target.height = layout.canvasHeight;
      task = page.render({
        canvas: target,
        viewport: page.getViewport({ scale: layout.renderScale }),
      });
      await task.promise;
      if (!live) return;
      installTextLayerStyle();
      textTarget.replaceChildren();
      textTarget.style.setProperty('--total-scale-factor', String(layout.cssScale));
      text = new TextLayer({
        textContentSource: page.streamTextContent(),
        container: textTarget,
        viewport: page.getViewport({ scale: layout.cssScale }),
      });
      await text.render();
      if (live) setDrawn(true);
    })().catch(() => {
      // A page that cannot be drawn stays blank.
    });
    return () => {
      live = false;
      task?.cancel();
      text?.cancel();
    };
  }, [near, pdf, pageNumber, width]);

  const { cssHeight } = pageLayout(size ?? estimate, width, 1);
  return (
    <div
      ref={holder}
      data-testid={`pdf-page-${pageNumber}`}
      data-drawn={drawn ? 'true' : 'false'}
      style={{
        position: 'relative',
        width,
        height: cssHeight,
        marginBottom: pageGap,
        backgroundColor: colors.screenBackground,
        ['--scale-round-x' as string]: '1px',
        ['--scale-round-y' as string]: '1px',
      }}
    >
      <canvas
        ref={canvas}
        aria-hidden
        style={{ display: 'block', width: '100%', height: '100%' }}
      />
      <div ref={textLayer} className="textLayer" data-testid={`pdf-text-${pageNumber}`} />
    </div>
  );
}
