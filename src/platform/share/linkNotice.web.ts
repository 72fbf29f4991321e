import { fixedTexts } from '@/resources/strings/fixedTexts';
import { themeForScheme } from '@/theme';
import { webSystemFontStack } from '@/theme/fontStack';

/** How long the notice stays; long enough to read a short sentence, and for a screen reader to announce it. */
export const noticeMs = 4000;

let hideTimer: ReturnType<typeof setTimeout> | undefined;

/**
 * A short notice near the bottom of the window, announced politely by
 * screen readers: the link was copied, or (when it could not be) the link
 * itself, to copy by hand.
 */
export function showLinkNotice(copied: boolean, link: string): void {
  if (typeof document === 'undefined') return;
  let notice = document.getElementById('share-link-notice');
  if (!notice) {
    notice = document.createElement('div');
    notice.id = 'share-link-notice';
    notice.dataset.testid = 'share-link-notice';
    notice.setAttribute('role', 'status');
    document.body.appendChild(notice);
  }
  const dark = window.matchMedia?.('(prefers-color-scheme: dark)').matches;
  const { colors, spacing, radius, typeSize } = themeForScheme(dark ? 'dark' : 'light');
  Object.assign(notice.style, {
    position: 'fixed',
    left: '50%',
    bottom: '120px',
    transform: 'translateX(-50%)',
    maxWidth: 'calc(100% - 32px)',
    zIndex: '9000',
    padding: `${spacing.md}px ${spacing.lg}px`,
    borderRadius: `${radius.md}px`,
    background: colors.primaryText,
    color: colors.screenBackground,
    boxShadow: `0 4px 12px ${colors.shadow}`,
    fontFamily: webSystemFontStack,
    fontSize: `${typeSize.body}px`,
    overflowWrap: 'anywhere',
    userSelect: 'text',
  });
  notice.textContent = copied ? fixedTexts.shareLink.copied : fixedTexts.shareLink.notCopied(link);
  notice.hidden = false;
  clearTimeout(hideTimer);
  hideTimer = setTimeout(
    () => {
      if (notice) notice.hidden = true;
    },
    // A link to copy by hand stays longer.
    copied ? noticeMs : noticeMs * 3,
  );
}
