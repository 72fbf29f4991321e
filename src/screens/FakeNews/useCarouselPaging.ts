import {
  useCallback,
  useEffect,
  useImperativeHandle,
  useLayoutEffect,
  useRef,
  type Ref,
} from 'react';
import { useReducedMotionRef } from '@/resources/useReducedMotion';
import type { FlatList, NativeScrollEvent, NativeSyntheticEvent } from 'react-native';

import { pageOfOffset, missedGoal } from './carouselPaging';
import { useMousePaging } from './useMousePaging';

/** A scroll that has been quiet this long has settled (programmatic moves send no end event). */
const settleQuietMs = 120;

/** What the news carousel can do with the carousel view. */
export type CarouselHandle = {
  /** Moves to item `index`, animated. */
  moveTo(index: number): void;
  previous(): void;
  next(): void;
};

type ScrollEvent = NativeSyntheticEvent<NativeScrollEvent>;

type Options = {
  count: number;
  /** Width of each page. */
  itemWidth: number;
  /** The view came to rest on item `index`. */
  onSettle(index: number): void;
  /** The view is at item `index` or on its way to it. */
  onApproach(index: number): void;
  ref?: Ref<CarouselHandle>;
};

/**
 * How the carousel's list pages: it settles on whole items (also after a
 * move of its own that WebKit ends short or past), never wraps around, keeps
 * its item when the width changes, follows the mouse where there is one, and
 * answers the handle's moves. Returns the list's ref and its scroll handlers.
 */
export function useCarouselPaging<T>({ count, itemWidth, onSettle, onApproach, ref }: Options) {
  const listRef = useRef<FlatList<T>>(null);
  // The item the view is at or on its way to; arrows step from here.
  const position = useRef(0);
  const lastOffset = useRef(0);
  const dragging = useRef(false);
  // A move of the app's own, from the item it started at to the one it is on
  // its way to, until the view rests.
  const moving = useRef<{ from: number; to: number } | null>(null);
  const settleTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // With reduced motion asked for, the view jumps to an item instead of sliding there.
  const reducedMotion = useReducedMotionRef();
  const latest = useRef({ count, onSettle, onApproach, itemWidth });
  useLayoutEffect(() => {
    latest.current = { count, onSettle, onApproach, itemWidth };
  });

  useEffect(() => () => clearTimeout(settleTimer.current), []);

  const settle = useCallback((offset: number) => {
    clearTimeout(settleTimer.current);
    const page = pageOfOffset(offset, latest.current.itemWidth, latest.current.count);
    const move = moving.current;
    moving.current = null;
    if (move && !dragging.current && missedGoal(move, page)) {
      // WebKit can end a smooth move short of its item or past it (the list
      // laid out anew on the way): the view jumps to the item, once, and rests there.
      listRef.current?.scrollToIndex({ index: move.to, animated: false });
      return;
    }
    position.current = page;
    latest.current.onApproach(page);
    latest.current.onSettle(page);
  }, []);

  const settleWhenQuiet = useCallback(() => {
    clearTimeout(settleTimer.current);
    settleTimer.current = setTimeout(() => settle(lastOffset.current), settleQuietMs);
  }, [settle]);

  const moveTo = useCallback(
    (index: number) => {
      const total = latest.current.count;
      if (total === 0) return;
      const target = Math.min(total - 1, Math.max(0, index));
      position.current = target;
      latest.current.onApproach(target);
      const from = pageOfOffset(lastOffset.current, latest.current.itemWidth, total);
      moving.current = from === target ? null : { from, to: target };
      listRef.current?.scrollToIndex({ index: target, animated: !reducedMotion.current });
    },
    [reducedMotion],
  );

  useImperativeHandle(
    ref,
    () => ({
      moveTo,
      previous() {
        if (position.current > 0) moveTo(position.current - 1);
      },
      next() {
        if (position.current < latest.current.count - 1) moveTo(position.current + 1);
      },
    }),
    [moveTo],
  );

  // A resized window gives the cards a new width; the view stays on its item.
  const firstWidth = useRef(itemWidth);
  useEffect(() => {
    if (firstWidth.current === itemWidth) return;
    firstWidth.current = itemWidth;
    if (latest.current.count === 0) return;
    listRef.current?.scrollToOffset({ offset: position.current * itemWidth, animated: false });
  }, [itemWidth]);

  useMousePaging(listRef, itemWidth, count, {
    position: () => position.current,
    onDragStart() {
      dragging.current = true;
      moving.current = null;
      clearTimeout(settleTimer.current);
    },
    moveTo(page) {
      dragging.current = false;
      moveTo(page);
    },
  });

  const onScroll = useCallback(
    (event: ScrollEvent) => {
      lastOffset.current = event.nativeEvent.contentOffset.x;
      if (!dragging.current) settleWhenQuiet();
    },
    [settleWhenQuiet],
  );
  const onScrollBeginDrag = useCallback(() => {
    dragging.current = true;
    moving.current = null;
    clearTimeout(settleTimer.current);
  }, []);
  const onScrollEndDrag = useCallback(
    (event: ScrollEvent) => {
      dragging.current = false;
      lastOffset.current = event.nativeEvent.contentOffset.x;
      settleWhenQuiet();
    },
    [settleWhenQuiet],
  );
  const onMomentumScrollEnd = useCallback(
    (event: ScrollEvent) => settle(event.nativeEvent.contentOffset.x),
    [settle],
  );

  return {
    listRef,
    scrollHandlers: { onScroll, onScrollBeginDrag, onScrollEndDrag, onMomentumScrollEnd },
  };
}
