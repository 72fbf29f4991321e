import { loadable } from '@/loading/loadable';

import { pictureRectOnOutput, type Square } from './cropGeometry';
import { cropLook } from './cropLook';
import { pickerErrorCodes, type ImagePicker, type PickedImage } from './types';

// The cropper's dialog is a piece of its own, loaded when a picture is first cropped.
const cropperDialog = loadable(() => import('./CropperDialog'));

export * from './types';

// The browser has no temporary files: picked and cropped images are kept
// here under made-up paths until cleanSingle lets them go.
const files = new Map<string, Blob>();
let nextId = 1;

function keep(folder: string, name: string, blob: Blob): string {
  const path = `${folder}/${nextId++}/${name}`;
  files.set(path, blob);
  return path;
}

function pickerError(code: string, message: string) {
  return Object.assign(new Error(message), { code });
}

/** Opens the browser's file chooser; resolves with the chosen files, rejects when cancelled. */
function chooseFiles(options: { multiple: boolean; capture: boolean }): Promise<File[]> {
  return new Promise((resolve, reject) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    input.multiple = options.multiple;
    if (options.capture) input.setAttribute('capture', 'environment');
    input.style.display = 'none';
    input.setAttribute('data-testid', options.capture ? 'camera-input' : 'gallery-input');
    const finish = () => input.remove();
    input.addEventListener('change', () => {
      const chosen = Array.from(input.files ?? []);
      finish();
      if (chosen.length === 0) reject(pickerError(pickerErrorCodes.cancelled, 'cancelled'));
      else resolve(chosen);
    });
    input.addEventListener('cancel', () => {
      finish();
      reject(pickerError(pickerErrorCodes.cancelled, 'cancelled'));
    });
    document.body.appendChild(input);
    // Called within the press, so the browser lets the chooser open.
    input.click();
  });
}

/**
 * An image handed over by another app (the web app's share target), kept like
 * a chosen one so that the cropper can open it and cleanSingle let it go.
 */
export function adoptImage(blob: Blob, name: string): PickedImage {
  return { path: keep('paylasilan', baseName(name) || 'gorsel', blob) };
}

function picked(file: File): PickedImage {
  return { path: keep('secilen', baseName(file.name) || 'gorsel', file) };
}

function baseName(name: string): string {
  return name.split(/[\\/]/).pop() ?? '';
}

function stem(path: string): string {
  const name = path.split('/').pop() ?? '';
  const dot = name.lastIndexOf('.');
  return (dot > 0 ? name.slice(0, dot) : name) || 'gorsel';
}

function decode(blob: Blob): Promise<{ image: HTMLImageElement; release: () => void }> {
  return new Promise((resolve, reject) => {
    const url = URL.createObjectURL(blob);
    const image = new Image();
    const release = () => URL.revokeObjectURL(url);
    image.onload = () => {
      if (image.naturalWidth > 0 && image.naturalHeight > 0) resolve({ image, release });
      else {
        release();
        reject(pickerError(pickerErrorCodes.undecodable, 'not an image'));
      }
    };
    image.onerror = () => {
      release();
      reject(pickerError(pickerErrorCodes.undecodable, 'not an image'));
    };
    image.src = url;
  });
}

function render(
  image: HTMLImageElement,
  square: Square,
  width: number,
  height: number,
  quality: number,
): Promise<Blob> {
  const canvas = document.createElement('canvas');
  canvas.width = width;
  canvas.height = height;
  const context = canvas.getContext('2d');
  if (!context) return Promise.reject(pickerError('E_CANVAS', 'no canvas'));
  // JPEG has no transparency: transparent pixels, and the part of a zoomed-out
  // square beyond the picture, take the plain background.
  context.fillStyle = cropLook.background;
  context.fillRect(0, 0, width, height);
  context.imageSmoothingQuality = 'high';
  // The whole picture drawn where the square puts it; the canvas clips the rest.
  // (A source rectangle reaching beyond the picture is drawn differently by the engines.)
  const rect = pictureRectOnOutput(
    square,
    { width: image.naturalWidth, height: image.naturalHeight },
    { width, height },
  );
  context.drawImage(image, rect.x, rect.y, rect.width, rect.height);
  return new Promise((resolve, reject) =>
    canvas.toBlob(
      (blob) => (blob ? resolve(blob) : reject(pickerError('E_CANVAS', 'no output'))),
      'image/jpeg',
      quality,
    ),
  );
}

function base64Of(blob: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => {
      const text = String(reader.result);
      resolve(text.slice(text.indexOf(',') + 1));
    };
    reader.onerror = () => reject(reader.error);
    reader.readAsDataURL(blob);
  });
}

/**
 * Camera and gallery through a file input (the camera one asks for capture),
 * and a cropper dialog of the app's own, loaded on first use, that draws the
 * chosen square onto a canvas and encodes it as JPEG.
 */
export const imagePicker: ImagePicker = {
  async openCamera() {
    const [file] = await chooseFiles({ multiple: false, capture: true });
    return picked(file);
  },
  async openPicker() {
    const chosen = await chooseFiles({ multiple: true, capture: false });
    return chosen.map(picked);
  },
  async openCropper(options) {
    const source = files.get(options.path);
    if (!source) throw pickerError(pickerErrorCodes.undecodable, 'no such image');
    const { image, release } = await decode(source);
    try {
      const { showCropperDialog } = await cropperDialog.load();
      const square = await showCropperDialog(image, {
        title: options.cropperToolbarTitle,
        cancel: options.cropperCancelText,
        choose: options.cropperChooseText,
      });
      if (!square) throw pickerError(pickerErrorCodes.cancelled, 'cancelled');
      const output = await render(
        image,
        square,
        options.width,
        options.height,
        options.compressImageQuality,
      );
      const data = await base64Of(output);
      const path = keep('kirpilan', `${stem(options.path)}.jpg`, output);
      return { path, size: output.size, data, mime: 'image/jpeg' };
    } finally {
      release();
    }
  },
  async cleanSingle(path) {
    files.delete(path);
  },
  // Every image kept here is one the form holds or lets go by cleanSingle.
  async cleanUp() {},
};
