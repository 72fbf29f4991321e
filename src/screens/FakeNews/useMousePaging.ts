import type { RefObject } from 'react';
import type { FlatList } from 'react-native';

export type MousePagingHandlers = {
  /** The item the view is at or on its way to. */
  position(): number;
  /** A mouse drag began: the view must not settle until it ends. */
  onDragStart(): void;
  /** Move the view to `page`, animated (ends a drag too). */
  moveTo(page: number): void;
};

/** Phones swipe by touch, which the list handles itself: nothing to add. */
export function useMousePaging<T>(
  _listRef: RefObject<FlatList<T> | null>,
  _itemWidth: number,
  _count: number,
  _handlers: MousePagingHandlers,
): void {}
