import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { maxAppWidth } from '@/resources/layout';

/**
 * The box the whole app is drawn in, tab bar and sheets included: the
 * window's width up to `maxAppWidth`, centred in a wider window.
 */
export function AppFrame({ children }: { children: ReactNode }) {
  return (
    <View style={styles.frame} testID="app-frame">
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  frame: {
    flex: 1,
    width: '100%',
    maxWidth: maxAppWidth,
    alignSelf: 'center',
  },
});
