import type { ImageSourcePropType } from 'react-native';

import { settings } from '@/config';

// The bundler needs a literal require for each picture it carries.
const bundledPictures: Record<string, ImageSourcePropType> = {
  './src/assets/img/icon.png': require('../../assets/img/icon.png'),
  './src/assets/img/icon-dark.png': require('../../assets/img/icon-dark.png'),
};

/**
 * The launcher icon variants the app carries, by the names that the string
 * resource `appIconName` uses, as app.json declares them
 * (`extra.appIconVariants`, also read for the native icon aliases).
 */
export const appIconVariants: Record<string, ImageSourcePropType> = Object.fromEntries(
  Object.entries(settings.appIconVariants).map(([name, path]) => [name, bundledPictures[path]]),
);

export function isAppIconName(name: string): boolean {
  return Object.prototype.hasOwnProperty.call(appIconVariants, name);
}
