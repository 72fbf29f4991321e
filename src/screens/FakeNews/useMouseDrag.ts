import type { RefObject } from 'react';
import type { FlatList } from 'react-native';

export type MouseDragHandlers = {
  /** A drag with the mouse began: the view must not settle until it ends. */
  onDragStart(): void;
  /** The drag ended; the view should move to `page`. */
  onDragEnd(page: number): void;
};

/** Phones swipe by touch, which the list handles itself: nothing to add. */
export function useMouseDrag(
  _listRef: RefObject<FlatList<unknown> | null>,
  _itemWidth: number,
  _count: number,
  _handlers: MouseDragHandlers,
): void {}
