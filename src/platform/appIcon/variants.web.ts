import type { ImageSourcePropType } from 'react-native';

import { settings } from '@/config';

// The browser shows a launcher icon variant as the page's favicon, drawn at
// 16–32 px: each variant's 48 px copy (scripts/draw-web-icons.ts) stands in
// for its 1,024 px picture. The bundler needs a literal require for each.
const faviconOf: Record<string, ImageSourcePropType> = {
  './src/assets/img/icon.png': require('../../assets/img/icon-48.png'),
  './src/assets/img/icon-dark.png': require('../../assets/img/icon-dark-48.png'),
};

/** The launcher icon variants, by the names `appIconName` uses, as app.json declares them. */
export const appIconVariants: Record<string, ImageSourcePropType> = Object.fromEntries(
  Object.entries(settings.appIconVariants).map(([name, path]) => [name, faviconOf[path]]),
);

export function isAppIconName(name: string): boolean {
  return Object.prototype.hasOwnProperty.call(appIconVariants, name);
}
