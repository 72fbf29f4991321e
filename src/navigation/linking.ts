import type { LinkingOptions } from '@react-navigation/native';
import { getStateFromPath as defaultGetStateFromPath } from '@react-navigation/native';
import { Platform } from 'react-native';

import type { RootStackParamList } from './routes';

/** The app's deep-link scheme (also in app.json). */
export const appScheme = 'tessarin';
/** Path of a news item link: /haber/<newsId>. */
export const newsLinkPath = 'haber/:newsId';

function webPrefix(): string[] {
  if (Platform.OS === 'web' && typeof window !== 'undefined' && window.location) {
    return [window.location.origin];
  }
  return ['https://tessarin.gov.tr'];
}

const config = {
  screens: {
    Tabs: {
      screens: {
        FakeNewsScreen: newsLinkPath,
      },
    },
  },
};

/**
 * Deep links: tessarin://haber/<id> and <origin>/haber/<id> open the news tab
 * with `newsId`. Nothing else is reachable by a link; any other path opens the
 * app at its start.
 */
export const linking: LinkingOptions<RootStackParamList> = {
  prefixes: [`${appScheme}://`, ...webPrefix()],
  config,
  getStateFromPath(path, options) {
    const clean = path.replace(/^\/+/, '').split('?')[0];
    if (!/^haber\/[^/]+\/?$/.test(clean)) return undefined;
    return defaultGetStateFromPath(path, options);
  },
};
