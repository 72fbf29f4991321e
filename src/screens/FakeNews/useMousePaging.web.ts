import { useEffect, useLayoutEffect, useRef } from 'react';

import { pageAfterDrag } from './carouselPaging';
import type { UseMousePaging } from './mousePagingTypes';

export type { MousePagingHandlers } from './mousePagingTypes';

// Below this distance a press is a click, not a drag.
const dragSlop = 4;
// Wheel events closer together than this belong to one gesture.
const wheelGestureGapMs = 250;

/**
 * Touch screens swipe the carousel natively, but a mouse drag only selects
 * and a wheel tick is shorter than half an item, so snapping would pull the
 * view back. With the mouse, the list follows a drag with snapping paused
 * and lands on the item the drag points to; each horizontal wheel gesture
 * (or shift + wheel) moves one item in its direction. Mostly vertical wheel
 * scrolling is left to the page.
 */
export const useMousePaging: UseMousePaging = (listRef, itemWidth, count, handlers) => {
  const latest = useRef({ count, handlers });
  useLayoutEffect(() => {
    latest.current = { count, handlers };
  });

  useEffect(() => {
    const node = listRef.current?.getScrollableNode() as HTMLElement | undefined;
    if (!node || typeof node.addEventListener !== 'function') return;
    let drag: {
      pointerId: number;
      startX: number;
      startScroll: number;
      startPage: number;
      moved: boolean;
    } | null = null;
    let restoreTimer: ReturnType<typeof setTimeout> | undefined;
    let lastWheel = Number.NEGATIVE_INFINITY;

    const step = (from: number, by: number) =>
      Math.min(latest.current.count - 1, Math.max(0, from + by));

    const onPointerDown = (event: PointerEvent) => {
      if (event.pointerType !== 'mouse' || event.button !== 0) return;
      // Keeps the browser from selecting text or dragging the picture away.
      event.preventDefault();
      // Captured at once: a browser that sees the first moves outside the
      // list (WebKit) would otherwise never hand them over.
      node.setPointerCapture?.(event.pointerId);
      drag = {
        pointerId: event.pointerId,
        startX: event.clientX,
        startScroll: node.scrollLeft,
        startPage: latest.current.handlers.position(),
        moved: false,
      };
    };
    const onPointerMove = (event: PointerEvent) => {
      if (!drag || event.pointerId !== drag.pointerId) return;
      const distance = event.clientX - drag.startX;
      if (!drag.moved) {
        if (Math.abs(distance) < dragSlop) return;
        drag.moved = true;
        clearTimeout(restoreTimer);
        node.style.scrollSnapType = 'none';
        latest.current.handlers.onDragStart();
      }
      node.scrollLeft = drag.startScroll - distance;
    };
    const onPointerUp = (event: PointerEvent) => {
      if (!drag || event.pointerId !== drag.pointerId) return;
      const { moved, startX, startPage } = drag;
      drag = null;
      if (node.hasPointerCapture?.(event.pointerId)) node.releasePointerCapture(event.pointerId);
      if (!moved) return;
      latest.current.handlers.moveTo(
        pageAfterDrag(startPage, event.clientX - startX, itemWidth, latest.current.count),
      );
      // Snapping comes back once the smooth move to the item is over.
      restoreTimer = setTimeout(() => {
        node.style.scrollSnapType = '';
      }, 600);
    };
    const onWheel = (event: WheelEvent) => {
      // Shift turns a vertical wheel into a horizontal one.
      const across = event.deltaX !== 0 ? event.deltaX : event.shiftKey ? event.deltaY : 0;
      const down = event.deltaX !== 0 || !event.shiftKey ? event.deltaY : 0;
      if (across === 0 || Math.abs(across) < Math.abs(down)) return;
      event.preventDefault();
      const startsGesture = event.timeStamp - lastWheel > wheelGestureGapMs;
      lastWheel = event.timeStamp;
      if (!startsGesture || drag) return;
      const from = latest.current.handlers.position();
      const to = step(from, across > 0 ? 1 : -1);
      if (to !== from) latest.current.handlers.moveTo(to);
    };

    node.addEventListener('wheel', onWheel, { passive: false });
    node.addEventListener('pointerdown', onPointerDown);
    node.addEventListener('pointermove', onPointerMove);
    node.addEventListener('pointerup', onPointerUp);
    node.addEventListener('pointercancel', onPointerUp);
    return () => {
      clearTimeout(restoreTimer);
      node.removeEventListener('wheel', onWheel);
      node.removeEventListener('pointerdown', onPointerDown);
      node.removeEventListener('pointermove', onPointerMove);
      node.removeEventListener('pointerup', onPointerUp);
      node.removeEventListener('pointercancel', onPointerUp);
    };
  }, [listRef, itemWidth]);
};
