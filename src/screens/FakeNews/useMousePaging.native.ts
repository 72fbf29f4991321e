import type { UseMousePaging } from './mousePagingTypes';

export type { MousePagingHandlers } from './mousePagingTypes';

/** Phones swipe by touch, which the list handles itself: nothing to add. */
export const useMousePaging: UseMousePaging = () => {};
