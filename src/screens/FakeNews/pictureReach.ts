/**
 * Which cards of the carousel load their picture. At first only the card in
 * view; once the first drawing is on screen, the next one too; then, each
 * time the view comes to (or is sent to) a card, that card and its two
 * neighbours. A card once reached keeps its picture.
 */
export type PictureReach = ReadonlySet<number>;

export const firstReach: PictureReach = new Set([0]);

/** The reach after `index` is the card in view (`neighbours`: its two neighbours as well). */
export function reachWith(
  reach: PictureReach,
  index: number,
  count: number,
  neighbours = true,
): PictureReach {
  const wanted = (neighbours ? [index - 1, index, index + 1] : [index]).filter(
    (each) => each >= 0 && each < count && !reach.has(each),
  );
  if (wanted.length === 0) return reach;
  return new Set([...reach, ...wanted]);
}
