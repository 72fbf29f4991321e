import type { TabRouteName } from '@/routing/routes';

/** The tab the app opens on unless a notification that started it says otherwise. */
export const defaultFirstTab: TabRouteName = 'FakeNewsScreen';

/**
 * Which tab the navigation opens on, chosen by the start-up. Until the
 * navigation is built, a tab asked for becomes the first tab; once the
 * choice has been taken (as `ready` is set), a tab asked for is navigated
 * to instead. Each request takes exactly one of the two paths.
 */
export type FirstTab = {
  /** Asks for `tab`: the first tab while the choice is open, else a navigation. */
  open(tab: TabRouteName): void;
  /** Closes the choice and yields it; later calls yield the same tab. */
  take(): TabRouteName;
};

export function createFirstTab(navigate: (tab: TabRouteName) => void): FirstTab {
  let chosen = defaultFirstTab;
  let taken = false;
  return {
    open(tab) {
      if (taken) navigate(tab);
      else chosen = tab;
    },
    take() {
      taken = true;
      return chosen;
    },
  };
}
