import type { OpenShareSheet } from './types';

export type * from './types';

/** The file inside a Base64 data URL, named after its media subtype. */
export function fileFromDataUrl(dataUrl: string, baseName: string): File {
  const match = /^data:([^;,]+)?(;base64)?,(.*)$/s.exec(dataUrl);
  if (!match) throw new Error('not a data URL');
  const type = match[1] ?? 'application/octet-stream';
  const text = match[2] ? atob(match[3]) : decodeURIComponent(match[3]);
  const bytes = new Uint8Array(text.length);
  for (let i = 0; i < text.length; i++) bytes[i] = text.charCodeAt(i);
  const subtype = type.split('/')[1] ?? 'bin';
  const extension = subtype === 'jpeg' ? 'jpg' : subtype.replace(/[^a-z0-9]/gi, '') || 'bin';
  return new File([bytes], `${baseName}.${extension}`, { type });
}

function download(file: File) {
  const address = URL.createObjectURL(file);
  const link = document.createElement('a');
  link.href = address;
  link.download = file.name;
  link.rel = 'noopener';
  link.style.display = 'none';
  document.body.appendChild(link);
  link.click();
  link.remove();
  // The click starts the download synchronously; the address may go after it.
  setTimeout(() => URL.revokeObjectURL(address), 1000);
}

/**
 * The browser's share sheet with the picture as a file where the browser
 * can share files; elsewhere the picture is downloaded.
 */
export const openShareSheet: OpenShareSheet = async ({ title, url, message }) => {
  const file = fileFromDataUrl(url, 'tessarin-haber');
  const content: ShareData = { title, text: message, files: [file] };
  if (typeof navigator.share === 'function' && navigator.canShare?.(content)) {
    await navigator.share(content);
    return;
  }
  download(file);
};
