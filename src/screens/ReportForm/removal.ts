import type { ImageAttachment } from './attachments';

/** How long a removal can be undone. */
export const undoWindowMs = 6000;

/** Where the focus goes once an image is off the form: the next image's remove control, else the one before, else the gallery button. */
export type FocusAfterRemoval = { deleteAt: number } | 'gallery';

export function focusAfterImageRemoval(
  removedIndex: number,
  countAfter: number,
): FocusAfterRemoval {
  if (countAfter === 0) return 'gallery';
  return { deleteAt: Math.min(removedIndex, countAfter - 1) };
}

/** The list with `attachment` back at `index` (or at the end), when there is room for it. */
export function withAttachmentBack(
  attachments: readonly ImageAttachment[],
  attachment: ImageAttachment,
  index: number,
  most: number,
): ImageAttachment[] {
  if (attachments.includes(attachment) || attachments.length >= most) return [...attachments];
  const copy = [...attachments];
  copy.splice(Math.min(Math.max(index, 0), copy.length), 0, attachment);
  return copy;
}

/** A draft's images back in front of what came after its removal, as far as there is room. */
export function withDraftImagesBack(
  current: readonly ImageAttachment[],
  draftImages: readonly ImageAttachment[],
  most: number,
): ImageAttachment[] {
  const back = draftImages.filter((attachment) => !current.includes(attachment));
  return [...back, ...current].slice(0, most);
}
