import { indexOfLinkedItem, type LinkedId } from './linkedId';

/** What one load of the news list leads to. */
export type LoadOutcome =
  /** A non-empty list: it replaces the items, `activeIndex` is shown. */
  | { kind: 'items'; items: unknown[]; activeIndex: number; openDetail: boolean }
  /** An empty list: the empty state shows. */
  | { kind: 'empty' }
  /** The call failed or its body is not a list: the alert shows, the items stay. */
  | { kind: 'failure' };

/**
 * Decides what a successful answer's body does. The linked id is looked up
 * on the first load only; when it names no item in the list the detail
 * screen opens for it (`openDetail`). A body that is not a list (an object,
 * a text) counts as a failed load.
 */
export function outcomeOfLoad(
  body: unknown,
  linkedId: LinkedId | undefined,
  isRefresh: boolean,
): LoadOutcome {
  if (!Array.isArray(body)) return { kind: 'failure' };
  if (body.length === 0) return { kind: 'empty' };
  const lookup = linkedId !== undefined && !isRefresh;
  const found = lookup ? indexOfLinkedItem(body, linkedId) : -1;
  return {
    kind: 'items',
    items: body,
    activeIndex: found >= 0 ? found : 0,
    openDetail: lookup && found < 0,
  };
}
