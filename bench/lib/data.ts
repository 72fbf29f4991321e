/** Record fields the variants touch; everything else is copied from the sample. */
type WithId = { id: number; title?: string };

/**
 * `count` records made by cycling through the sample list, each with its own
 * id (1 … count), so that paging, sorting and keys behave as with real data.
 */
export function enlarge<T extends WithId>(sample: T[], count: number): T[] {
  if (sample.length === 0) throw new Error('empty sample list');
  return Array.from({ length: count }, (_, index) => ({
    ...sample[index % sample.length],
    id: index + 1,
  }));
}

/** The sample list an endpoint answers with, or the reason it cannot serve as one. */
export function sampleList(body: unknown, name: string): WithId[] {
  if (!Array.isArray(body) || body.length === 0) {
    throw new Error(`${name} answers no list: endpoint missing or empty`);
  }
  return body as WithId[];
}
