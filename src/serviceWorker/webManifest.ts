import { shareFields, shareTargetPath } from '@/contract/shareTarget';
import { palette } from '@/theme/tokens';
import { fixedTexts } from '@/resources/strings/fixedTexts';

/** The app's icon as a notification shows it. */
export const notificationIcon = '/icons/icon-192.png';

/** The installable web app's manifest; written into the build by scripts/build-sw.ts. */
export function webManifest() {
  return {
    id: '/',
    name: 'Tessarin',
    short_name: 'Tessarin',
    description: fixedTexts.webApp.description,
    lang: 'tr',
    dir: 'ltr',
    start_url: '/',
    scope: '/',
    display: 'standalone',
    orientation: 'portrait',
    theme_color: palette.light.accent,
    background_color: palette.light.screenBackground,
    icons: [
      { src: notificationIcon, sizes: '192x192', type: 'image/png', purpose: 'any' },
      { src: '/icons/icon-512.png', sizes: '512x512', type: 'image/png', purpose: 'any' },
      {
        src: '/icons/icon-maskable-512.png',
        sizes: '512x512',
        type: 'image/png',
        purpose: 'maskable',
      },
    ],
    share_target: {
      action: shareTargetPath,
      method: 'POST',
      enctype: 'multipart/form-data',
      params: {
        title: shareFields.title,
        text: shareFields.text,
        url: shareFields.url,
        files: [{ name: shareFields.files, accept: ['image/*'] }],
      },
    },
  } as const;
}
