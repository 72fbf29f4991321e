import type { ReportDraft } from '@/platform/draftStore/types';
import type { PickedImage } from '@/platform/imagePicker/types';
import type { SharedContent } from '@/platform/shareIntake/types';
import { maxReportImages, maxReportTextLength } from '@/contract/report';
import { fixedTexts } from '@/resources/strings/fixedTexts';
import type { ImageAttachment } from './attachments';

/** Notices the form shows when it starts (fixed texts: no string resource says these). */
export const startNotices = {
  draftRestored: fixedTexts.reportForm.draftRestored,
  textCut: fixedTexts.reportForm.textCut(maxReportTextLength),
  tooManyImages: fixedTexts.reportForm.tooManyImages(maxReportImages),
  otherFiles: fixedTexts.reportForm.otherFiles,
  imagesMissed: fixedTexts.reportForm.imagesMissed,
  linkTooLong: fixedTexts.reportForm.linkTooLong(maxReportTextLength),
} as const;

export type StartNotice = keyof typeof startNotices;

/** The form's starting values when a draft, a share, or both are there. */
export type FormStart = {
  reportText: string;
  urlText: string;
  /** Images of the draft, already cropped: attached as they are. */
  attachments: ImageAttachment[];
  /** Shared images: each goes through the cropper and the limits like a picked one. */
  imagesToCrop: PickedImage[];
  /** Shared images beyond the free places: their temporary files are deleted. */
  imagesDropped: PickedImage[];
  notices: StartNotice[];
  restoredDraft: boolean;
};

const linkPattern = /\bhttps?:\/\/[^\s<>"']+/i;
/** Punctuation that closes a sentence rather than belongs to the link. */
const trailingPunctuation = /[.,;:!?)\]}»”’]+$/;

/** The first http(s) link in a text, without the punctuation that follows it. */
export function firstLink(text: string | undefined): string | undefined {
  const match = text ? linkPattern.exec(text) : null;
  if (!match) return undefined;
  const link = match[0].replace(trailingPunctuation, '');
  return link.length > 'https://'.length ? link : undefined;
}

/**
 * A text cut to `max` UTF-16 code units, as a field of that maximum keeps it,
 * except that a surrogate pair is never split: a lone high surrogate at the
 * cut is dropped too.
 */
export function cutText(text: string, max: number = maxReportTextLength): string {
  if (text.length <= max) return text;
  const cut = text.slice(0, max);
  const last = cut.charCodeAt(cut.length - 1);
  return last >= 0xd800 && last <= 0xdbff ? cut.slice(0, -1) : cut;
}

/** The report text a share makes: its title (unless the text repeats it), then its text. */
export function sharedText(share: SharedContent): string {
  const title = share.title?.trim() ?? '';
  const text = share.text ?? '';
  if (title && !text.includes(title)) return text.trim() ? `${title}\n${text}` : title;
  return text;
}

function join(first: string, second: string): string {
  if (!first) return second;
  if (!second) return first;
  return `${first}\n\n${second}`;
}

/**
 * Where the form starts. A draft comes back as it was; a share fills the
 * report text (title and text, cut at the field's maximum), the URL field
 * (the given link, else the first link of the text) and the images. With both,
 * nothing is lost: the shared text follows the draft's text, a shared link
 * that finds the URL field taken stays in the text, and the shared images
 * take the places the draft's images leave free.
 */
export function formStartFrom(draft: ReportDraft | null, share: SharedContent | null): FormStart {
  const notices: StartNotice[] = [];
  const attachments = draft ? draft.images.map((image) => ({ ...image })) : [];
  let reportText = draft?.reportText ?? '';
  let urlText = draft?.urlText ?? '';
  if (draft) notices.push('draftRestored');

  let imagesToCrop: PickedImage[] = [];
  let imagesDropped: PickedImage[] = [];
  if (share) {
    let text = sharedText(share);
    const link = firstLink(share.url) ?? firstLink(text) ?? firstLink(share.title);
    if (link && link.length > maxReportTextLength) {
      notices.push('linkTooLong');
    } else if (link && !urlText) {
      urlText = link;
    } else if (link && link !== urlText && !text.includes(link)) {
      text = join(text, link);
    }
    const whole = join(reportText, text);
    reportText = cutText(whole);
    if (reportText.length < whole.length) notices.push('textCut');

    const room = Math.max(0, maxReportImages - attachments.length);
    imagesToCrop = share.images.slice(0, room);
    imagesDropped = share.images.slice(room);
    if (imagesDropped.length > 0) notices.push('tooManyImages');
    if (share.otherFiles > 0) notices.push('otherFiles');
    if ((share.missedImages ?? 0) > 0) notices.push('imagesMissed');
  }

  return {
    reportText,
    urlText,
    attachments,
    imagesToCrop,
    imagesDropped,
    notices,
    restoredDraft: Boolean(draft),
  };
}

/** True when a form holds nothing worth keeping as a draft. */
export function isEmptyDraft(draft: ReportDraft): boolean {
  return !draft.reportText && !draft.urlText && draft.images.length === 0;
}
