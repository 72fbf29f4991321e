import { useEffect, useRef, useState, type KeyboardEvent, type PointerEvent } from 'react';
import { createRoot } from 'react-dom/client';

import { radius, spacing, typeSize, useTheme } from '@/theme';
import { fixedTexts } from '@/resources/strings/fixedTexts';
import { webSystemFontStack } from '@/theme/fontStack';
import {
  fitScale,
  initialSquare,
  moveSquare,
  zoomRoom,
  zoomSquare,
  type Square,
} from './cropGeometry';
import { cropLook } from './cropLook';
import { trappedFocusIndex } from './focusTrap';

export type CropperTexts = { title: string; cancel: string; choose: string };

// Keyboard steps, in screen pixels.
const arrowStep = 10;
// One press of a zoom button (or the + and - keys) grows or shrinks the square by this factor.
const zoomStep = 1.25;

type Props = {
  image: HTMLImageElement;
  texts: CropperTexts;
  onDone: (square: Square | null) => void;
};

/**
 * The browser's cropper: the picture with a movable square (drag it, or use
 * the arrow keys) that zooms out until the whole picture fits (the buttons,
 * the + and - keys or the wheel), a cancel and a choose button. It answers
 * the chosen square in the picture's own pixels, or null when cancelled.
 */
function CropperDialog({ image, texts, onDone }: Props) {
  const { colors } = useTheme();
  const width = image.naturalWidth;
  const height = image.naturalHeight;
  const [square, setSquare] = useState<Square>(() => initialSquare(width, height));
  const drag = useRef<{ pointerId: number; lastX: number; lastY: number } | null>(null);
  const chooseButton = useRef<HTMLButtonElement>(null);

  const boxWidth = Math.max(120, Math.min(window.innerWidth - 32, 640));
  const boxHeight = Math.max(120, window.innerHeight * 0.6);
  // The stage is the largest square the cropper offers, the picture centred in it.
  const stageSide = Math.max(width, height);
  const scale = fitScale(stageSide, stageSide, boxWidth, boxHeight);
  const offsetX = (stageSide - width) / 2;
  const offsetY = (stageSide - height) / 2;
  const room = zoomRoom(square, width, height);
  const zoomBy = (factor: number) =>
    setSquare((current) => zoomSquare(current, factor, width, height));

  useEffect(() => {
    const previous = document.activeElement as HTMLElement | null;
    chooseButton.current?.focus();
    return () => {
      if (previous && document.contains(previous)) previous.focus();
    };
  }, []);

  const moveBy = (dx: number, dy: number) =>
    setSquare((current) => moveSquare(current, dx / scale, dy / scale, width, height));

  const onPointerDown = (event: PointerEvent<HTMLDivElement>) => {
    event.currentTarget.setPointerCapture?.(event.pointerId);
    drag.current = { pointerId: event.pointerId, lastX: event.clientX, lastY: event.clientY };
  };
  const onPointerMove = (event: PointerEvent<HTMLDivElement>) => {
    const current = drag.current;
    if (!current || current.pointerId !== event.pointerId) return;
    moveBy(event.clientX - current.lastX, event.clientY - current.lastY);
    drag.current = { ...current, lastX: event.clientX, lastY: event.clientY };
  };
  const endDrag = () => {
    drag.current = null;
  };

  const onSquareKey = (event: KeyboardEvent<HTMLDivElement>) => {
    const steps: Record<string, [number, number]> = {
      ArrowLeft: [-arrowStep, 0],
      ArrowRight: [arrowStep, 0],
      ArrowUp: [0, -arrowStep],
      ArrowDown: [0, arrowStep],
    };
    if (event.key === '+' || event.key === '-') {
      event.preventDefault();
      zoomBy(event.key === '-' ? zoomStep : 1 / zoomStep);
      return;
    }
    const step = steps[event.key];
    if (!step) return;
    event.preventDefault();
    moveBy(step[0], step[1]);
  };

  const dialog = useRef<HTMLDivElement>(null);
  const onDialogKey = (event: KeyboardEvent<HTMLDivElement>) => {
    if (event.key === 'Escape') {
      event.stopPropagation();
      onDone(null);
    }
    if (event.key === 'Tab') {
      // Tab stays inside the dialog; the form behind it cannot take the focus.
      const controls = Array.from(
        dialog.current?.querySelectorAll<HTMLElement>('button:not(:disabled), [tabindex="0"]') ??
          [],
      );
      const next = trappedFocusIndex(
        controls.indexOf(document.activeElement as HTMLElement),
        controls.length,
        event.shiftKey,
      );
      event.preventDefault();
      controls[next]?.focus();
    }
  };

  const button = (filled: boolean) =>
    ({
      minHeight: 44,
      minWidth: 96,
      padding: '8px 16px',
      borderRadius: radius.md,
      border: filled ? 'none' : `1px solid ${colors.onColorText}`,
      background: filled ? colors.accent : 'transparent',
      color: colors.onColorText,
      fontSize: typeSize.body,
      fontWeight: 600,
      cursor: 'pointer',
    }) as const;

  return (
    <div
      ref={dialog}
      role="dialog"
      aria-modal="true"
      aria-labelledby="cropper-title"
      data-testid="cropper-dialog"
      onKeyDown={onDialogKey}
      style={{
        position: 'fixed',
        inset: 0,
        zIndex: 9000,
        background: colors.primaryText,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'space-between',
        padding: spacing.lg,
        fontFamily: webSystemFontStack,
      }}
    >
      <h2
        id="cropper-title"
        style={{ margin: 0, fontSize: typeSize.title, color: colors.onColorText }}
      >
        {texts.title}
      </h2>
      <div
        data-testid="cropper-stage"
        onWheel={(event) => zoomBy(event.deltaY > 0 ? zoomStep : 1 / zoomStep)}
        style={{
          position: 'relative',
          width: stageSide * scale,
          height: stageSide * scale,
          touchAction: 'none',
          userSelect: 'none',
        }}
      >
        <img
          src={image.src}
          alt=""
          draggable={false}
          style={{
            position: 'absolute',
            left: offsetX * scale,
            top: offsetY * scale,
            width: width * scale,
            height: height * scale,
            display: 'block',
            opacity: 0.6,
          }}
        />
        <div
          data-testid="cropper-square"
          role="group"
          aria-label={texts.title}
          tabIndex={0}
          onPointerDown={onPointerDown}
          onPointerMove={onPointerMove}
          onPointerUp={endDrag}
          onPointerCancel={endDrag}
          onKeyDown={onSquareKey}
          style={{
            position: 'absolute',
            left: (square.x + offsetX) * scale,
            top: (square.y + offsetY) * scale,
            width: square.side * scale,
            height: square.side * scale,
            boxSizing: 'border-box',
            // Two rings, light inside dark: the frame shows on light and dark pictures.
            border: `${cropLook.ringWidth}px solid ${cropLook.frameInner}`,
            boxShadow: `0 0 0 ${cropLook.ringWidth}px ${cropLook.frameOuter}`,
            backgroundColor: cropLook.background,
            backgroundImage: `url("${image.src}")`,
            backgroundRepeat: 'no-repeat',
            backgroundSize: `${width * scale}px ${height * scale}px`,
            // The background starts inside the border; the picture is placed from there.
            backgroundPosition: `${-square.x * scale - cropLook.ringWidth}px ${-square.y * scale - cropLook.ringWidth}px`,
            cursor: 'move',
          }}
        />
      </div>
      <div style={{ display: 'flex', gap: spacing.md, justifyContent: 'center' }}>
        <button
          type="button"
          data-testid="cropper-zoom-out"
          aria-label={fixedTexts.cropper.zoomOut}
          disabled={!room.out}
          onClick={() => zoomBy(zoomStep)}
          style={{ ...button(false), minWidth: 44, opacity: room.out ? 1 : 0.5 }}
        >
          −
        </button>
        <button
          type="button"
          data-testid="cropper-zoom-in"
          aria-label={fixedTexts.cropper.zoomIn}
          disabled={!room.in}
          onClick={() => zoomBy(1 / zoomStep)}
          style={{ ...button(false), minWidth: 44, opacity: room.in ? 1 : 0.5 }}
        >
          +
        </button>
      </div>
      <div style={{ display: 'flex', gap: spacing.md, justifyContent: 'center' }}>
        <button
          type="button"
          data-testid="cropper-cancel"
          onClick={() => onDone(null)}
          style={button(false)}
        >
          {texts.cancel}
        </button>
        <button
          ref={chooseButton}
          type="button"
          data-testid="cropper-choose"
          onClick={() => onDone(square)}
          style={button(true)}
        >
          {texts.choose}
        </button>
      </div>
    </div>
  );
}

/** Shows the cropper over the page; resolves with the chosen square, or null. */
export function showCropperDialog(image: HTMLImageElement, texts: CropperTexts) {
  return new Promise<Square | null>((resolve) => {
    const container = document.createElement('div');
    container.id = 'cropper-host';
    document.body.appendChild(container);
    const root = createRoot(container);
    const onDone = (square: Square | null) => {
      root.unmount();
      container.remove();
      resolve(square);
    };
    root.render(<CropperDialog image={image} texts={texts} onDone={onDone} />);
  });
}
