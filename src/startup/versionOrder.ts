/** A version as its dotted numeric components, for instance [1, 10, 0]. */
export type Version = number[];

/**
 * Reads a version field: a text of dot-separated whole numbers ("1.10.0",
 * "2") or a plain number (2, 1.5). Anything else cannot be read: null.
 */
export function parseVersion(value: unknown): Version | null {
  let text: string;
  if (typeof value === 'string') text = value.trim();
  else if (typeof value === 'number' && Number.isFinite(value) && value >= 0) text = String(value);
  else return null;
  if (!/^\d+(\.\d+)*$/.test(text)) return null;
  return text.split('.').map(Number);
}

/**
 * True when `a` is below `b`, comparing component by component as numbers;
 * a missing component counts as 0, so 1.2 equals 1.2.0 and 1.10.0 is above 1.9.0.
 */
export function isBelow(a: Version, b: Version): boolean {
  const length = Math.max(a.length, b.length);
  for (let i = 0; i < length; i++) {
    const left = a[i] ?? 0;
    const right = b[i] ?? 0;
    if (left !== right) return left < right;
  }
  return false;
}
