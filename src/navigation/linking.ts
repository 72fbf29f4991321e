import type { LinkingOptions } from '@react-navigation/native';
import { getStateFromPath as defaultGetStateFromPath } from '@react-navigation/native';
import { isWeb } from '@/resources/platform';
import type { RootStackParamList } from '@/routing/routes';

/** The app's deep-link scheme (also in app.json). */
export const appScheme = 'tessarin';
/** Path of a news item link: /haber/<newsId>. */
export const newsLinkPath = 'haber/:newsId';

function webPrefix(): string[] {
  if (isWeb && typeof window !== 'undefined' && window.location) {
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
  // Only the news link is an address of its own; every other screen shows at the root
  // address, so the browser never shows a path that would not open that screen again.
  getPathFromState(state, options) {
    const focused = focusedRoute(state);
    const newsId = (focused?.params as { newsId?: unknown } | undefined)?.newsId;
    if (focused?.name === 'FakeNewsScreen' && newsId != null && newsId !== '') {
      // The id alone: the start-up's `initialScreen` and the like are no part of an address.
      return `/${newsLinkPath.replace(':newsId', encodeURIComponent(String(newsId)))}`;
    }
    return '/';
  },
};

type StateLike = { index?: number; routes: { name: string; params?: object; state?: StateLike }[] };

function focusedRoute(state: StateLike | undefined): { name: string; params?: object } | undefined {
  if (!state || state.routes.length === 0) return undefined;
  const route = state.routes[state.index ?? state.routes.length - 1];
  return route.state ? focusedRoute(route.state) : route;
}
