import { memo } from 'react';
import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { colors } from '../../resources/colors';

const Dot = memo(function Dot({
  index,
  count,
  active,
  onSelect,
}: {
  index: number;
  count: number;
  active: boolean;
  onSelect: (index: number) => void;
}) {
  return (
    <Pressable
      testID={`page-dot-${index}`}
      accessibilityRole="button"
      accessibilityLabel={`Haber ${index + 1} / ${count}`}
      aria-current={active}
      onPress={() => onSelect(index)}
      style={styles.dotTarget}
    >
      <View style={[styles.dot, active ? null : styles.inactiveDot]} />
    </Pressable>
  );
});

/**
 * One dot per item; the active one at full size. Each dot is also a button
 * that brings its item into view. Only the two dots whose state changes are
 * drawn again when the active item changes (`onSelect` must be stable).
 */
export function PageDots({
  count,
  activeIndex,
  onSelect,
  style,
}: {
  count: number;
  activeIndex: number;
  onSelect: (index: number) => void;
  style?: StyleProp<ViewStyle>;
}) {
  const dots = [];
  for (let i = 0; i < count; i++) {
    dots.push(
      <Dot key={i} index={i} count={count} active={i === activeIndex} onSelect={onSelect} />,
    );
  }
  return (
    <View style={[styles.swipeIndicatorContainer, style]} testID="page-dots">
      {dots}
    </View>
  );
}

const styles = StyleSheet.create({
  swipeIndicatorContainer: {
    flexDirection: 'row',
    justifyContent: 'center',
    alignItems: 'center',
  },
  dotTarget: {
    marginHorizontal: 3,
  },
  dot: {
    width: 10,
    height: 10,
    borderRadius: 5,
    backgroundColor: colors.mainRed,
  },
  inactiveDot: {
    opacity: 0.4,
    transform: [{ scale: 0.6 }],
  },
});
