import { settings } from '@/config';
import { reportError } from '@/errors/reportError';
import type { FetchFile } from '@/platform/fileFetcher';
import type { OpenShareSheet } from '@/platform/share';
import type { NewsItem } from '@/services/newsItem';
import { fixedTexts } from '@/resources/strings/fixedTexts';

/** The fixed text in front of the item's id in a shared message. */
export const shareMessagePrefix = fixedTexts.news.sharePrefix;

/**
 * Encodes an address as a whole URI: every character that is neither
 * reserved nor unreserved (RFC 2396) and not "#" becomes the percent-encoded
 * bytes of its UTF-8 form; "%" is encoded too. encodeURI does exactly this;
 * it throws on a lone surrogate.
 */
export function encodeWholeUri(address: string): string {
  return encodeURI(address);
}

/** The media subtype for a picture address: the text after its last full stop, jpg read as jpeg. */
export function mediaSubtypeOf(address: string): string {
  const dot = address.lastIndexOf('.');
  const extension = dot >= 0 ? address.slice(dot + 1) : '';
  return extension === 'jpg' ? 'jpeg' : extension;
}

/** The item's address in the web app, which deep links open on phones too. */
export function newsItemAddress(item: Pick<NewsItem, 'id'>, webAppUrl: string): string {
  return `${webAppUrl}/haber/${encodeURIComponent(String(item.id ?? ''))}`;
}

export function shareMessageFor(item: Pick<NewsItem, 'id'>): string {
  const { id } = item;
  return shareMessagePrefix + (typeof id === 'number' && !Number.isFinite(id) ? '' : (id ?? ''));
}

/**
 * Shares an item's picture: downloads it, and on status 200 opens the share
 * sheet with the title, the picture (a file address on phones, a data URL in
 * a browser), the message and the item's own address. Every failure is
 * silent; the download is released whatever happens. Completes when the
 * sheet is closed.
 */
export async function shareNewsItem(
  item: NewsItem,
  fetchFile: FetchFile,
  openShareSheet: OpenShareSheet,
  webAppUrl: string = settings.webAppUrl,
): Promise<void> {
  // An item without a picture address has nothing to share (and an empty
  // address would download the page itself on the web).
  const address = item.imageUrl;
  if (address === undefined) return;
  try {
    const file = await fetchFile(encodeWholeUri(address));
    try {
      const subtype = mediaSubtypeOf(address);
      if (file.status === 200) {
        const type = `image/${subtype}`;
        await openShareSheet({
          title: item.title,
          url: await file.shareableUrl(type),
          type,
          message: shareMessageFor(item),
          link: newsItemAddress(item, webAppUrl),
        }).catch((error: unknown) => reportError(error, 'share.newsItem'));
      }
    } finally {
      file.flush();
    }
  } catch (error) {
    reportError(error, 'share.newsItem');
    // Sharing is a background step: the user sees nothing when it fails.
  }
}
