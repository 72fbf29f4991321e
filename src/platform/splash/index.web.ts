import type { Splash } from './types';

// The page's own splash layer (#splash in public/index.html) stays in front
// until the start-up gates hide it.
export const splash: Splash = {
  preventAutoHide() {},
  hide() {
    if (typeof document === 'undefined') return;
    document.getElementById('splash')?.remove();
  },
};
