import { useEffect, useLayoutEffect, useRef, type RefObject } from 'react';

import { spacing, useTheme, type ThemeColors } from '@/theme';
import { clampZoom, pinchedZoom, steppedZoom, zoomInLabel, zoomOutLabel } from './zoom';

/**
 * Ctrl (or ⌘) with the wheel, and a two-finger pinch, change the zoom of the
 * document instead of the page.
 */
export function useZoomGestures(
  scroller: RefObject<HTMLDivElement | null>,
  zoom: number,
  setZoom: (update: (zoom: number) => number) => void,
) {
  // A pinch starts from the zoom in force when its second finger comes down.
  const zoomNow = useRef(zoom);
  useLayoutEffect(() => {
    zoomNow.current = zoom;
  });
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
  }, [scroller, setZoom]);
}

/** The part of the document in view stays in view when the zoom changes. */
export function useViewKeptOnZoom(scroller: RefObject<HTMLDivElement | null>, zoom: number) {
  const lastZoom = useRef(zoom);
  useLayoutEffect(() => {
    const element = scroller.current;
    const ratio = zoom / lastZoom.current;
    lastZoom.current = zoom;
    if (element && ratio !== 1) scaleScroll(element, ratio);
  }, [scroller, zoom]);
}

/** Scrolls `element` as its content grew by `ratio`, keeping the top and the middle in place. */
function scaleScroll(element: HTMLElement, ratio: number) {
  element.scrollTop *= ratio;
  element.scrollLeft =
    (element.scrollLeft + element.clientWidth / 2) * ratio - element.clientWidth / 2;
}

/** The "−" and "+" buttons over the document's corner. */
export function ZoomBar({
  zoom,
  setZoom,
}: {
  zoom: number;
  setZoom: (update: (zoom: number) => number) => void;
}) {
  return (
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
  );
}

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
