import type { CroppedImage, ImagePicker, PickedImage } from '@/platform/imagePicker';
import { pickerErrorCodes } from '@/platform/imagePicker/types';

/** What the fake cropper does with one image: its cropped size, or an ending. */
export type CropStep = number | 'cancel' | 'undecodable';

export const cancelled = () =>
  Object.assign(new Error('cancelled'), { code: pickerErrorCodes.cancelled });

/**
 * A scripted image picker: the camera and the gallery hand out the given
 * paths, the cropper answers step by step. It records every call, and the
 * most cropper calls that were running at the same time.
 */
export function fakePicker(script: {
  camera?: string | 'cancel';
  gallery?: string[] | 'cancel';
  crops?: CropStep[];
}) {
  const calls: string[] = [];
  const cleaned: string[] = [];
  /** How often the picker's folders were cleaned up, and how many crops were running each time. */
  const cleanUps: number[] = [];
  const pickerOptions: unknown[] = [];
  const cropOptions: unknown[] = [];
  let running = 0;
  let mostRunning = 0;
  const crops = [...(script.crops ?? [])];

  const picker: ImagePicker = {
    async openCamera(): Promise<PickedImage> {
      calls.push('camera');
      if (script.camera === undefined || script.camera === 'cancel') throw cancelled();
      return { path: script.camera };
    },
    async openPicker(options): Promise<PickedImage[]> {
      calls.push('gallery');
      pickerOptions.push(options);
      if (script.gallery === undefined || script.gallery === 'cancel') throw cancelled();
      return script.gallery.map((path) => ({ path }));
    },
    async openCropper(options): Promise<CroppedImage> {
      calls.push(`crop ${options.path}`);
      cropOptions.push(options);
      running += 1;
      mostRunning = Math.max(mostRunning, running);
      await new Promise((resolve) => setTimeout(resolve, 1));
      running -= 1;
      const step = crops.shift();
      if (step === undefined || step === 'cancel') throw cancelled();
      if (step === 'undecodable') {
        throw Object.assign(new Error('x'), { code: pickerErrorCodes.undecodable });
      }
      const name = options.path.split('/').pop();
      return { path: `/tmp/cropped/${name}`, size: step, data: `b64-${name}`, mime: 'image/jpeg' };
    },
    async cleanSingle(path) {
      cleaned.push(path);
    },
    async cleanUp() {
      cleanUps.push(running);
    },
  };
  return {
    picker,
    calls,
    cleaned,
    cleanUps,
    pickerOptions,
    cropOptions,
    mostRunning: () => mostRunning,
  };
}

/** The picker that screen tests put in place of the platform's; tests swap `current`. */
export const pickerHolder: { current: ImagePicker } = { current: fakePicker({}).picker };

export const delegatingPicker: ImagePicker = {
  openCamera: () => pickerHolder.current.openCamera(),
  openPicker: (options) => pickerHolder.current.openPicker(options),
  openCropper: (options) => pickerHolder.current.openCropper(options),
  cleanSingle: (path) => pickerHolder.current.cleanSingle(path),
  cleanUp: () => pickerHolder.current.cleanUp(),
};
