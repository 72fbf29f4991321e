import type { ReportDraft } from './types';

/** A draft as a store keeps it: the two texts and, per image, its name, its size and where its bytes are. */
export type StoredDraft<Place> = {
  reportText: string;
  urlText: string;
  images: ({ fileName: string; fileSize: number } & Place)[];
  sendKey?: string;
};

/** Whether a read value is a kept draft whose every image place passes `isPlace`. */
export function isStoredDraft<Place>(
  value: unknown,
  isPlace: (image: Partial<Place>) => boolean,
): value is StoredDraft<Place> {
  const draft = value as StoredDraft<Place> | null;
  return (
    typeof draft?.reportText === 'string' &&
    typeof draft.urlText === 'string' &&
    (draft.sendKey === undefined || typeof draft.sendKey === 'string') &&
    Array.isArray(draft.images) &&
    draft.images.every(
      (image) =>
        typeof image?.fileName === 'string' && typeof image.fileSize === 'number' && isPlace(image),
    )
  );
}

/** The draft to keep, each image's bytes put in place by `place` (given the image and its position). */
export function storedDraftOf<Place>(
  draft: ReportDraft,
  place: (imageBase64: string, position: number) => Place,
): StoredDraft<Place> {
  return {
    reportText: draft.reportText,
    urlText: draft.urlText,
    images: draft.images.map((image, position) => ({
      fileName: image.fileName,
      fileSize: image.fileSize,
      ...place(image.imageBase64, position),
    })),
    ...(draft.sendKey ? { sendKey: draft.sendKey } : {}),
  };
}

/** The kept draft back as the form's, each image's bytes read by `read`. */
export async function draftOf<Place>(
  stored: StoredDraft<Place>,
  read: (image: Place) => Promise<string>,
): Promise<ReportDraft> {
  const images = await Promise.all(
    stored.images.map(async (image) => ({
      imageBase64: await read(image),
      fileName: image.fileName,
      fileSize: image.fileSize,
    })),
  );
  const { reportText, urlText, sendKey } = stored;
  return { reportText, urlText, images, ...(sendKey ? { sendKey } : {}) };
}
