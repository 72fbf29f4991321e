import { getDocument, GlobalWorkerOptions, TextLayer } from 'pdfjs-dist';
import type { PDFDocumentLoadingTask, PDFDocumentProxy, RenderTask } from 'pdfjs-dist';
import { useEffect, useLayoutEffect, useRef, useState } from 'react';

import { spacing, useTheme, type ThemeColors } from '@/theme';
import {
  browserStoreDeps,
  fetchDocument,
  fetchWorkerScript,
  keepCopy,
  type StoreDeps,
} from './documentStore';
import { isLoadableLink } from './loadableLink';
import { pageLayout } from './pageLayout';
import { installTextLayerStyle } from './textLayerStyle';
import type { PdfViewComponent } from './types';
import {
  clampZoom,
  doubleTapZoom,
  pinchedZoom,
  steppedZoom,
  zoomInLabel,
  zoomOutLabel,
} from './zoom';

export type { PdfViewComponent, PdfViewProps } from './types';

/** Where the build puts the worker (copied from the installed package before export). */
const workerPath = '/pdf.worker.min.mjs';

const pageGap = 8;
// Pages within this distance of the visible part are drawn ahead of time.
const drawAhead = '50% 0px';

type PageSize = { width: number; height: number };

let workerStarted: Promise<void> | undefined;

/**
 * Starts pdf.js's worker from the copy kept with the documents (downloading
 * and keeping it the first time), so a kept document opens offline too.
 */
function startWorker(deps: StoreDeps): Promise<void> {
  workerStarted ??= (async () => {
    const address = new URL(workerPath, window.location.href).href;
    const script = await fetchWorkerScript(address, deps);
    const source = URL.createObjectURL(new Blob([script], { type: 'text/javascript' }));
    GlobalWorkerOptions.workerPort = new Worker(source, { type: 'module' });
  })().catch((error: unknown) => {
    workerStarted = undefined;
    throw error;
  });
  return workerStarted;
}

type Status = 'loading' | 'ready' | 'failed';

/**
 * The document as a column of pages at the view's width times the zoom, each
 * page drawn on its canvas, with its text laid over it, when it comes near
 * the visible part. While it loads and when it cannot be loaded the view
 * shows what the caller draws for those cases.
 */
export const PdfView: PdfViewComponent = ({ link, renderLoading, renderFailure }) => {
  const { colors } = useTheme();
  const scroller = useRef<HTMLDivElement>(null);
  const [width, setWidth] = useState(0);
  const [zoom, setZoom] = useState(1);
  const [attempt, setAttempt] = useState(0);
  const [status, setStatus] = useState<Status>('loading');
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
      const [{ bytes, fromCopy }] = await Promise.all([
        fetchDocument(link, deps),
        startWorker(deps),
      ]);
      if (!live) return;
      // The worker takes over the buffer it is given; the copy keeps its own bytes.
      const kept = fromCopy ? undefined : bytes.slice(0);
      task = getDocument({ data: new Uint8Array(bytes) });
      const pdf = await task.promise;
      if (kept) await keepCopy(link, kept, deps);
      const page = await pdf.getPage(1);
      const { width: pageWidth, height: pageHeight } = page.getViewport({ scale: 1 });
      if (!live) return;
      setLoaded({ pdf, first: { width: pageWidth, height: pageHeight } });
      setStatus('ready');
    })().catch(() => {
      if (live) setStatus('failed');
    });
    return () => {
      live = false;
      setLoaded(undefined);
      setStatus('loading');
      void task?.destroy();
    };
  }, [link, attempt]);

  const zoomNow = useRef(zoom);
  useLayoutEffect(() => {
    zoomNow.current = zoom;
  });
  useZoomGestures(scroller, setZoom, zoomNow);

  // The part of the document in view stays in view when the zoom changes.
  const lastZoom = useRef(zoom);
  useLayoutEffect(() => {
    const element = scroller.current;
    const ratio = zoom / lastZoom.current;
    lastZoom.current = zoom;
    if (!element || ratio === 1) return;
    element.scrollTop *= ratio;
    element.scrollLeft =
      (element.scrollLeft + element.clientWidth / 2) * ratio - element.clientWidth / 2;
  }, [zoom]);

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
        <div style={overlayStyleFor(colors)}>
          {renderFailure(() => setAttempt((count) => count + 1))}
        </div>
      ) : null}
      {status === 'ready' ? (
        <div style={zoomBarStyle}>
          <ZoomButton
            label={zoomOutLabel}
            text="−"
            testID="pdf-zoom-out"
            disabled={zoom <= 1}
            onPress={() => setZoom((current) => steppedZoom(current, -1))}
          />
          <ZoomButton
            label={zoomInLabel}
            text="+"
            testID="pdf-zoom-in"
            disabled={zoom >= 4}
            onPress={() => setZoom((current) => steppedZoom(current, 1))}
          />
        </div>
      ) : null}
    </div>
  );
};

function ZoomButton({
  label,
  text,
  testID,
  disabled,
  onPress,
}: {
  label: string;
  text: string;
  testID: string;
  disabled: boolean;
  onPress(): void;
}) {
  const { colors } = useTheme();
  return (
    <button
      type="button"
      aria-label={label}
      title={label}
      data-testid={testID}
      disabled={disabled}
      onClick={onPress}
      style={{ ...zoomButtonStyleFor(colors), opacity: disabled ? 0.5 : 1 }}
    >
      {text}
    </button>
  );
}

/**
 * Ctrl (or ⌘) with the wheel, and a two-finger pinch, change the zoom of the
 * document instead of the page.
 */
function useZoomGestures(
  scroller: React.RefObject<HTMLDivElement | null>,
  setZoom: (update: (zoom: number) => number) => void,
  zoomNow: React.RefObject<number>,
) {
  useEffect(() => {
    const element = scroller.current;
    if (!element) return;
    const onWheel = (event: WheelEvent) => {
      if (!event.ctrlKey && !event.metaKey) return;
      event.preventDefault();
      setZoom((zoom) => clampZoom(zoom * Math.exp(-event.deltaY / 300)));
    };
    const touches = new Map<number, { x: number; y: number }>();
    let pinch: { distance: number; zoom: number } | undefined;
    const distance = () => {
      const [a, b] = [...touches.values()];
      return Math.hypot(a.x - b.x, a.y - b.y);
    };
    const onPointerDown = (event: PointerEvent) => {
      if (event.pointerType !== 'touch') return;
      touches.set(event.pointerId, { x: event.clientX, y: event.clientY });
      if (touches.size === 2) pinch = { distance: distance(), zoom: zoomNow.current };
    };
    const onPointerMove = (event: PointerEvent) => {
      if (!touches.has(event.pointerId)) return;
      touches.set(event.pointerId, { x: event.clientX, y: event.clientY });
      if (pinch && touches.size === 2) {
        const started = pinch;
        setZoom(() => pinchedZoom(started.zoom, started.distance, distance()));
      }
    };
    const onPointerEnd = (event: PointerEvent) => {
      touches.delete(event.pointerId);
      if (touches.size < 2) pinch = undefined;
    };
    element.addEventListener('wheel', onWheel, { passive: false });
    element.addEventListener('pointerdown', onPointerDown);
    element.addEventListener('pointermove', onPointerMove);
    element.addEventListener('pointerup', onPointerEnd);
    element.addEventListener('pointercancel', onPointerEnd);
    return () => {
      element.removeEventListener('wheel', onWheel);
      element.removeEventListener('pointerdown', onPointerDown);
      element.removeEventListener('pointermove', onPointerMove);
      element.removeEventListener('pointerup', onPointerEnd);
      element.removeEventListener('pointercancel', onPointerEnd);
    };
  }, [scroller, setZoom, zoomNow]);
}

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

const zoomBarStyle: React.CSSProperties = {
  position: 'absolute',
  right: spacing.md,
  bottom: spacing.md,
  display: 'flex',
  gap: spacing.sm,
};

const zoomButtonStyleFor = (colors: ThemeColors): React.CSSProperties => ({
  width: 44,
  height: 44,
  borderRadius: 22,
  border: 'none',
  backgroundColor: colors.primaryText,
  color: colors.onColorText,
  fontSize: 24,
  lineHeight: '44px',
  cursor: 'pointer',
  boxShadow: `0 1px 4px ${colors.shadow}`,
});
