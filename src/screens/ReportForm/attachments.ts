import { maxReportImageBytes, maxReportImages } from '@/contract/report';
import { reportError } from '@/errors/reportError';
import {
  pickerErrorCodes,
  type CropOptions,
  type CroppedImage,
  type ImagePicker,
  type PickedImage,
} from '@/platform/imagePicker/types';
import { fixedTexts } from '@/resources/strings/fixedTexts';

/** One attached image, as the report carries it. */
export type ImageAttachment = { imageBase64: string; fileName: string; fileSize: number };

export const cropSize = 1000;
export const cropQuality = 0.7;
/** Data-address prefix of a thumbnail; the cropper produces JPEG. */
export const thumbnailPrefix = 'data:image/jpeg;base64,';

/** Tallest a thumbnail is drawn. */
export const thumbnailMaxSide = 150;

/**
 * Side of a square thumbnail in a row of the given width: three of them with
 * two gaps of 10 fill the row, and none grows beyond `thumbnailMaxSide`. The
 * cropped images are square, so a square thumbnail shows each one whole.
 */
export function thumbnailSide(rowWidth: number): number {
  return Math.max(0, Math.min(thumbnailMaxSide, (rowWidth - 2 * 10) / maxReportImages));
}
export const totalSizeUnit = ' KB';

/** Message of the alert for a file that cannot be read as an image (a fixed text). */
export const undecodableImageMessage = fixedTexts.reportForm.undecodableImage;

export function totalBytesOf(attachments: readonly ImageAttachment[]): number {
  return attachments.reduce((sum, attachment) => sum + attachment.fileSize, 0);
}

/** True when an image of `size` bytes may join images totalling `totalBytes`. */
export function fitsSizeLimit(totalBytes: number, size: number): boolean {
  return !(totalBytes + size > maxReportImageBytes);
}

/** Total bytes in kilobytes, rounded to a whole number (halves upwards). */
export function totalKilobytes(totalBytes: number): number {
  return Math.round(totalBytes / 1024);
}

export function totalSizeLine(label: string, totalBytes: number): string {
  return `${label}${totalKilobytes(totalBytes)}${totalSizeUnit}`;
}

/** The list without the entry at `index`; the list itself when there is none there. */
export function withoutAttachment(
  attachments: readonly ImageAttachment[],
  index: number,
): ImageAttachment[] {
  if (!Number.isInteger(index) || index < 0 || index >= attachments.length) {
    return [...attachments];
  }
  const copy = [...attachments];
  copy.splice(index, 1);
  return copy;
}

export function attachmentFrom(cropped: CroppedImage): ImageAttachment {
  return {
    imageBase64: cropped.data,
    fileName: cropped.path.slice(cropped.path.lastIndexOf('/') + 1),
    fileSize: cropped.size,
  };
}

export type CropperTexts = { title: string; cancel: string; choose: string };

export function cropOptionsFor(path: string, texts: CropperTexts): CropOptions {
  return {
    path,
    width: cropSize,
    height: cropSize,
    compressImageQuality: cropQuality,
    includeBase64: true,
    cropperToolbarTitle: texts.title,
    cropperCancelText: texts.cancel,
    cropperChooseText: texts.choose,
  };
}

export type ProcedureContext = {
  picker: ImagePicker;
  texts: CropperTexts;
  /** Attachments and their total when the procedure starts. */
  count: number;
  totalBytes: number;
  append: (attachment: ImageAttachment) => void;
  showSizeAlert: () => void;
  showUndecodableAlert: () => void;
};

type Ending = 'cancelled' | 'undecodable' | 'failed';

function endingOf(error: unknown): Ending {
  const code = (error as { code?: unknown } | null)?.code;
  if (code === pickerErrorCodes.cancelled) return 'cancelled';
  if (code === pickerErrorCodes.undecodable) return 'undecodable';
  return 'failed';
}

function clean(picker: ImagePicker, path: string) {
  // Temporary files go quietly; a file that cannot be deleted changes nothing.
  picker.cleanSingle(path).catch((error: unknown) => reportError(error, 'picker.cleanFile'));
}

/** Once a pick has ended, what the picker left in its folders goes too. */
function cleanUpAfter(picker: ImagePicker) {
  picker.cleanUp().catch((error: unknown) => reportError(error, 'picker.cleanFile'));
}

/** Crops one image; null when the procedure must end (cancelled, or not an image). */
async function crop(context: ProcedureContext, path: string): Promise<CroppedImage | null> {
  try {
    return await context.picker.openCropper(cropOptionsFor(path, context.texts));
  } catch (error) {
    if (endingOf(error) === 'undecodable') context.showUndecodableAlert();
    else if (endingOf(error) === 'failed') reportError(error, 'picker.cropper');
    return null;
  }
}

/**
 * One photo from the camera, cropped, attached when it fits the size limit.
 * Cancelling the camera or the cropper ends it without a message.
 */
export async function runCameraProcedure(context: ProcedureContext): Promise<void> {
  if (context.count >= maxReportImages) return;
  try {
    await cameraPick(context);
  } finally {
    cleanUpAfter(context.picker);
  }
}

async function cameraPick(context: ProcedureContext): Promise<void> {
  let photo;
  try {
    photo = await context.picker.openCamera();
  } catch (error) {
    if (endingOf(error) === 'failed') reportError(error, 'picker.camera');
    return;
  }
  const cropped = await crop(context, photo.path);
  if (!cropped) {
    // A cancelled or failed crop leaves the camera's photo behind otherwise.
    clean(context.picker, photo.path);
    return;
  }
  if (!fitsSizeLimit(context.totalBytes, cropped.size)) {
    context.showSizeAlert();
  } else {
    context.append(attachmentFrom(cropped));
  }
  clean(context.picker, photo.path);
  clean(context.picker, cropped.path);
}

/**
 * Images from the gallery, taken strictly one after another in the order the
 * picker returns them: each is cropped only when the one before is done.
 * Images beyond the free places are not cropped. The size limit stops the
 * whole procedure at the image that would pass it; a cancelled cropper stops
 * it without a message. Images attached before either stay attached.
 */
export async function runGalleryProcedure(context: ProcedureContext): Promise<void> {
  const remaining = maxReportImages - context.count;
  if (remaining <= 0) return;
  let chosen;
  try {
    chosen = await context.picker.openPicker({
      mediaType: 'photo',
      multiple: true,
      maxFiles: remaining,
    });
  } catch (error) {
    if (endingOf(error) === 'failed') reportError(error, 'picker.gallery');
    return;
  }
  await attachChosenImages(context, chosen);
}

/**
 * The images of one choice (from the gallery, or handed over by another app),
 * taken one after another: each is cropped only when the one before is done,
 * images beyond the free places are not cropped, the size limit ends the
 * whole run with the size alert and a cancelled cropper ends it silently.
 * Every chosen image's temporary file is deleted, also one left without room
 * or after the run ended.
 */
export async function attachChosenImages(
  context: ProcedureContext,
  chosen: readonly PickedImage[],
): Promise<void> {
  try {
    await cropEach(context, chosen);
  } finally {
    cleanUpAfter(context.picker);
  }
}

async function cropEach(context: ProcedureContext, chosen: readonly PickedImage[]): Promise<void> {
  let remaining = maxReportImages - context.count;
  let totalBytes = context.totalBytes;
  // Once the run ends (cancelled or failed crop, size limit) the images after
  // it are not cropped, but their temporary files still go.
  let ended = false;
  for (const image of chosen) {
    if (!ended && remaining > 0) {
      const cropped = await crop(context, image.path);
      if (!cropped) {
        ended = true;
      } else if (!fitsSizeLimit(totalBytes, cropped.size)) {
        context.showSizeAlert();
        clean(context.picker, cropped.path);
        ended = true;
      } else {
        context.append(attachmentFrom(cropped));
        totalBytes += cropped.size;
        remaining -= 1;
        clean(context.picker, cropped.path);
      }
    }
    clean(context.picker, image.path);
  }
}
