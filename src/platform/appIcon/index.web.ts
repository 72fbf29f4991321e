import type { ChangeIcon, HoldIconSwitch } from './types';
import { appIconVariants, isAppIconName } from './variants';

export type * from './types';

type RegisteredAsset = { httpServerLocation: string; name: string; type: string };

// Bundled images are registered by number; react-native-web builds their
// address from the same registry, so the favicon uses the address the
// bundle serves the picture at. The registry ships without type declarations.
const registry: {
  getAssetByID(id: number): RegisteredAsset | undefined;
  // eslint-disable-next-line @typescript-eslint/no-require-imports
} = require('@react-native/assets-registry/registry');

function addressOf(source: unknown): string {
  if (typeof source === 'string') return source;
  if (typeof source === 'number') {
    const asset = registry.getAssetByID(source);
    if (asset) return `${asset.httpServerLocation}/${asset.name}.${asset.type}`;
  }
  if (source && typeof (source as { uri?: unknown }).uri === 'string') {
    return (source as { uri: string }).uri;
  }
  throw new Error('icon variant has no address');
}

/**
 * The browser has no launcher icon: the page's favicon stands for it. The
 * named variant replaces the href of every icon link (one is added when the
 * page has none).
 */
export const changeIcon: ChangeIcon = async (iconName) => {
  if (!isAppIconName(iconName)) throw new Error(`unknown icon variant: ${iconName}`);
  const href = addressOf(appIconVariants[iconName]);
  let links = Array.from(document.querySelectorAll<HTMLLinkElement>('link[rel~="icon"]'));
  if (links.length === 0) {
    const link = document.createElement('link');
    link.rel = 'icon';
    document.head.appendChild(link);
    links = [link];
  }
  for (const link of links) {
    link.type = 'image/png';
    link.href = href;
  }
};

/** The favicon switches at once: nothing waits for the app to be left. */
export async function whileAppCovered<T>(work: () => Promise<T>): Promise<T> {
  return work();
}

/** Nothing to hold: the favicon switch interrupts nothing. */
export const holdIconSwitch: HoldIconSwitch = () => () => undefined;
