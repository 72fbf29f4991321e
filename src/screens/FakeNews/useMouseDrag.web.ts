import { useEffect, useLayoutEffect, useRef, type RefObject } from 'react';
import type { FlatList } from 'react-native';

import { pageAfterDrag, pageOfOffset } from './carouselPaging';
import type { MouseDragHandlers } from './useMouseDrag';

export type { MouseDragHandlers } from './useMouseDrag';

// Below this distance a press is a click, not a drag.
const dragSlop = 4;

/**
 * Desktop browsers scroll a list by wheel and touch screens by swipe, but a
 * mouse drag only selects. This lets the mouse drag the carousel: the list
 * follows the pointer with snapping paused, and on release the handlers
 * decide the item to settle on.
 */
export function useMouseDrag(
  listRef: RefObject<FlatList<unknown> | null>,
  itemWidth: number,
  count: number,
  handlers: MouseDragHandlers,
): void {
  const latest = useRef({ count, handlers });
  useLayoutEffect(() => {
    latest.current = { count, handlers };
  });

  useEffect(() => {
    const node = listRef.current?.getScrollableNode() as HTMLElement | undefined;
    if (!node || typeof node.addEventListener !== 'function') return;
    let drag: { pointerId: number; startX: number; startScroll: number; moved: boolean } | null =
      null;
    let restoreTimer: ReturnType<typeof setTimeout> | undefined;

    const onPointerDown = (event: PointerEvent) => {
      if (event.pointerType !== 'mouse' || event.button !== 0) return;
      // Keeps the browser from selecting text or dragging the picture away.
      event.preventDefault();
      drag = {
        pointerId: event.pointerId,
        startX: event.clientX,
        startScroll: node.scrollLeft,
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
        node.setPointerCapture?.(event.pointerId);
        node.style.scrollSnapType = 'none';
        latest.current.handlers.onDragStart();
      }
      node.scrollLeft = drag.startScroll - distance;
    };
    const onPointerUp = (event: PointerEvent) => {
      if (!drag || event.pointerId !== drag.pointerId) return;
      const { moved, startX, startScroll } = drag;
      drag = null;
      if (!moved) return;
      node.releasePointerCapture?.(event.pointerId);
      const startPage = pageOfOffset(startScroll, itemWidth, latest.current.count);
      const page = pageAfterDrag(
        startPage,
        event.clientX - startX,
        itemWidth,
        latest.current.count,
      );
      latest.current.handlers.onDragEnd(page);
      // Snapping comes back once the smooth move to the item is over.
      restoreTimer = setTimeout(() => {
        node.style.scrollSnapType = '';
      }, 600);
    };

    node.addEventListener('pointerdown', onPointerDown);
    node.addEventListener('pointermove', onPointerMove);
    node.addEventListener('pointerup', onPointerUp);
    node.addEventListener('pointercancel', onPointerUp);
    return () => {
      clearTimeout(restoreTimer);
      node.removeEventListener('pointerdown', onPointerDown);
      node.removeEventListener('pointermove', onPointerMove);
      node.removeEventListener('pointerup', onPointerUp);
      node.removeEventListener('pointercancel', onPointerUp);
    };
  }, [listRef, itemWidth]);
}
