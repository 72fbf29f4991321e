/** One attached image of a draft: the cropped JPEG as the report carries it. */
export type DraftImage = { imageBase64: string; fileName: string; fileSize: number };

/**
 * What a report form keeps on the device while it is open: the two fields and
 * the attached images, and once the report was sent, the key its sends carry
 * (so a send retried after a lost answer is known as the same report). Never
 * the sign-in token or any other sign-in field.
 */
export type ReportDraft = {
  reportText: string;
  urlText: string;
  images: DraftImage[];
  sendKey?: string;
};

/**
 * The one report draft of this device. The images are kept as files (in the
 * browser's IndexedDB as bytes, on phones in the app's own files folder), not
 * in the key-value store. No call rejects: a draft that cannot be read is
 * none, a failed write answers false, a failed delete is let go (the draft is
 * offered again and can be discarded).
 */
export type DraftStore = {
  load(): Promise<ReportDraft | null>;
  /** Replaces the stored draft; false when it could not be written (the old one may stay). */
  save(draft: ReportDraft): Promise<boolean>;
  /** Deletes the draft and its image files. */
  remove(): Promise<void>;
};
