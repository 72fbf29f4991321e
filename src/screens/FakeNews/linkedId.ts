/** The `newsId` a deep link hands over: text or a number, as received. */
export type LinkedId = string | number;

/**
 * The integer value of a linked id: a number without its fraction; text read
 * as a decimal integer from its leading digits, after leading white space and
 * an optional sign. Anything else (text that does not begin with a number,
 * NaN, other types) has no value.
 */
export function integerOfLinkedId(linkedId: unknown): number | undefined {
  if (typeof linkedId === 'number') {
    return Number.isFinite(linkedId) ? Math.trunc(linkedId) : undefined;
  }
  if (typeof linkedId !== 'string') return undefined;
  const match = /^\s*([+-]?\d+)/.exec(linkedId);
  return match ? parseInt(match[1], 10) : undefined;
}

/** Position of the first item whose `id` is the linked id's integer value, or -1. */
export function indexOfLinkedItem(items: readonly unknown[], linkedId: unknown): number {
  const wanted = integerOfLinkedId(linkedId);
  if (wanted === undefined) return -1;
  return items.findIndex(
    (item) => item !== null && typeof item === 'object' && (item as { id?: unknown }).id === wanted,
  );
}
