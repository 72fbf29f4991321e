import type { ImageSourcePropType } from 'react-native';

import { settings } from '@/config';

export type IconVariants = {
  /** The launcher icon variants, by the names that the string resource `appIconName` uses. */
  appIconVariants: Record<string, ImageSourcePropType>;
  isAppIconName(name: string): boolean;
};

/**
 * The variants app.json declares (`extra.appIconVariants`, also read for
 * the native icon aliases), each with the bundled picture that stands for
 * its declared file in `pictures`.
 */
export function variantsOf(pictures: Record<string, ImageSourcePropType>): IconVariants {
  const appIconVariants: Record<string, ImageSourcePropType> = Object.fromEntries(
    Object.entries(settings.appIconVariants).map(([name, path]) => [name, pictures[path]]),
  );
  return {
    appIconVariants,
    isAppIconName: (name) => Object.prototype.hasOwnProperty.call(appIconVariants, name),
  };
}
