import { reportError } from '@/errors/reportError';
import { showLinkNotice } from './linkNotice.web';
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

/** Copies the link; false when the browser refuses (no clipboard, no permission). */
async function copyLink(link: string): Promise<boolean> {
  try {
    if (!navigator.clipboard?.writeText) return false;
    await navigator.clipboard.writeText(link);
    return true;
  } catch (error) {
    reportError(error, 'share.newsItem');
    return false;
  }
}

/**
 * The browser's share sheet: with the picture as a file where the browser
 * can share files, else with the title, message and link alone. Where there
 * is no share sheet at all (most desktop browsers) the item's link is copied,
 * with a short notice that says so.
 */
export const openShareSheet: OpenShareSheet = async ({ title, url, message, link }) => {
  const file = fileFromDataUrl(url, 'tessarin-haber');
  const withFile: ShareData = { title, text: message, url: link, files: [file] };
  const withoutFile: ShareData = { title, text: message, url: link };
  if (typeof navigator.share === 'function') {
    if (navigator.canShare?.(withFile)) {
      await navigator.share(withFile);
      return;
    }
    if (!navigator.canShare || navigator.canShare(withoutFile)) {
      await navigator.share(withoutFile);
      return;
    }
  }
  showLinkNotice(await copyLink(link), link);
};
