import { useEffect, type ComponentType, type ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

import { reportError } from '@/errors/reportError';
import { useTheme } from '@/theme';
import { loadable, useLoaded, type Loadable } from './loadable';

/** Screen code that loads on first use (or earlier, through `load()`). */
export type LazyScreen<P extends object> = ((props: P) => ReactElement) & {
  code: Loadable<ComponentType<P>>;
};

/**
 * A screen whose code is a piece of its own: it draws the screen's plain
 * background until the code has arrived, then the screen with the same
 * properties. The code loads when the screen is first drawn, unless
 * `code.load()` started it before.
 */
export function lazyScreen<P extends object>(
  loader: () => Promise<ComponentType<P>>,
  testID: string,
): LazyScreen<P> {
  const code = loadable(loader);
  function Screen(props: P) {
    const Loaded = useLoaded(code);
    useEffect(() => {
      // A failed load leaves the background; the next time the screen is drawn tries again.
      if (!Loaded) code.load().catch((error: unknown) => reportError(error, 'navigation.code'));
    }, [Loaded]);
    const { colors } = useTheme();
    if (!Loaded) {
      return (
        <View
          style={[styles.loading, { backgroundColor: colors.screenBackground }]}
          testID={testID}
        />
      );
    }
    return <Loaded {...props} />;
  }
  return Object.assign(Screen, { code });
}

const styles = StyleSheet.create({
  loading: { flex: 1 },
});
