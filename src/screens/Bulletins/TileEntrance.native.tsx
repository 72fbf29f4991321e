/*
 * Hands the tile's effect to react-native-animatable with a fixed duration and a delay worked out
 * from its index; without an effect the delay is zero.
 */
import * as Animatable from 'react-native-animatable';

import { entranceDurationMs, staggerDelay } from './cardGeometry';
import type { TileEntranceProps } from './entranceAnimation';

/** A tile's entrance on phones: react-native-animatable on the native driver. */
export function TileEntrance({ animation, index, testID, children }: TileEntranceProps) {
  return (
    <Animatable.View
      animation={animation}
      duration={entranceDurationMs}
      delay={animation ? staggerDelay(index) : 0}
      useNativeDriver
      testID={testID}
    >
      {children}
    </Animatable.View>
  );
}
