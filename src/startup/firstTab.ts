import type { TabRouteName } from '@/routing/routes';

/** The tab the app opens on unless a notification that started it says otherwise. */
export const defaultFirstTab: TabRouteName = 'FakeNewsScreen';

/**
 * Which tab the navigation opens on, chosen by the start-up. Until the
 * navigation is shown, a tab asked for becomes the first tab (and
 * `onChoice` hears of the change: a navigation drawn hidden meanwhile opens
 * it instead); once the choice has been taken (as `ready` is set), a tab
 * asked for is navigated to instead. Each request takes exactly one of the
 * two paths.
 */
export type FirstTab = {
  /** Asks for `tab`: the first tab while the choice is open, else a navigation. */
  open(tab: TabRouteName): void;
  /** The choice so far, still open. */
  current(): TabRouteName;
  /** Closes the choice and yields it; later calls yield the same tab. */
  take(): TabRouteName;
};

export function createFirstTab(
  navigate: (tab: TabRouteName) => void,
  onChoice: (tab: TabRouteName) => void = () => undefined,
): FirstTab {
  let chosen = defaultFirstTab;
  let taken = false;
  return {
    open(tab) {
      if (taken) {
        navigate(tab);
        return;
      }
      if (tab === chosen) return;
      chosen = tab;
      onChoice(tab);
    },
    current: () => chosen,
    take() {
      taken = true;
      return chosen;
    },
  };
}
