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

/** Lets a mouse page the carousel's list (a no-op where touch does it). */
export type UseMousePaging = (
  listRef: RefObject<FlatList<unknown> | null>,
  itemWidth: number,
  count: number,
  handlers: MousePagingHandlers,
) => void;
