import type { SharedContent } from './types';

/** The parts of the native share library's record that the app reads. */
export type NativeShare = {
  text?: string | null;
  webUrl?: string | null;
  meta?: { title?: string } | null;
  files?: { path: string; mimeType?: string | null; fileName?: string | null }[] | null;
};

function isImage(file: { mimeType?: string | null; fileName?: string | null }): boolean {
  if (file.mimeType) return file.mimeType.toLowerCase().startsWith('image/');
  return /\.(jpe?g|png|gif|webp|heic|heif|bmp)$/i.test(file.fileName ?? '');
}

/**
 * Whether the file's address stays where the library put it: a name with a
 * `..` segment (as written, or percent-encoded) climbs out of its folder.
 */
function staysInPlace(path: string): boolean {
  let decoded = path;
  try {
    decoded = decodeURIComponent(path);
  } catch {
    return false;
  }
  return !decoded.split(/[/\\]/).some((segment) => segment === '..');
}

/** A share as the phone's share sheet handed it over, in the app's words. */
export function sharedContentFrom(share: NativeShare): SharedContent | null {
  const files = (share.files ?? []).filter((file) => Boolean(file?.path));
  const taken = files.filter((file) => staysInPlace(file.path));
  const refused = files.length - taken.length;
  const images = taken.filter(isImage).map((file) => ({ path: file.path }));
  const content: SharedContent = {
    title: share.meta?.title || undefined,
    text: share.text || undefined,
    url: share.webUrl || undefined,
    images,
    otherFiles: taken.length - images.length,
    ...(refused > 0 ? { missedImages: refused } : {}),
  };
  const empty = !content.text && !content.url && files.length === 0;
  return empty ? null : content;
}
