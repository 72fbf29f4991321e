/**
 * Which receipt takes the focus once one is deleted: the one after it in the
 * list, else the one before it; none when the list is left empty (the empty
 * notice takes it then). `ids` is the list as it was before the deletion.
 */
export function focusAfterRemoval(ids: readonly string[], removedId: string): string | undefined {
  const index = ids.indexOf(removedId);
  if (index === -1) return undefined;
  return ids[index + 1] ?? ids[index - 1];
}
