/**
 * The one rule for naming a news item by id, shared by the app (a deep
 * link's `newsId`, the carousel's lookup) and the server (`/api/news/:id`).
 *
 * A news item's id is a whole number on the wire. A requested id — a number
 * or text, as a link hands it over — names the item whose id is its integer
 * value: a number without its fraction; text read as a decimal integer from
 * its leading digits, after leading white space and an optional sign (so
 * "12", "012", " 12", "+12" and "12abc" all name item 12). Anything else
 * (text that does not begin with a number, NaN, other types) names nothing.
 */
export function newsIdValue(requested: unknown): number | undefined {
  if (typeof requested === 'number') {
    return Number.isFinite(requested) ? Math.trunc(requested) : undefined;
  }
  if (typeof requested !== 'string') return undefined;
  const match = /^\s*([+-]?\d+)/.exec(requested);
  return match ? parseInt(match[1], 10) : undefined;
}

/** Position of the first item that a requested id names (its `id` is that number), or -1. */
export function indexOfNewsItem(items: readonly unknown[], requested: unknown): number {
  const wanted = newsIdValue(requested);
  if (wanted === undefined) return -1;
  return items.findIndex(
    (item) => item !== null && typeof item === 'object' && (item as { id?: unknown }).id === wanted,
  );
}
