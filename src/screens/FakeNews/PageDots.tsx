import { memo } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { colors } from '../../resources/colors';

const Dot = memo(function Dot({ index, active }: { index: number; active: boolean }) {
  return (
    <View
      testID={`page-dot-${index}`}
      aria-selected={active}
      style={[styles.dot, active ? null : styles.inactiveDot]}
    />
  );
});

/**
 * One dot per item; the active one at full size. Only the two dots whose
 * state changes are drawn again when the active item changes.
 */
export function PageDots({
  count,
  activeIndex,
  style,
}: {
  count: number;
  activeIndex: number;
  style?: StyleProp<ViewStyle>;
}) {
  const dots = [];
  for (let i = 0; i < count; i++) dots.push(<Dot key={i} index={i} active={i === activeIndex} />);
  return (
    <View
      style={[styles.swipeIndicatorContainer, style]}
      testID="page-dots"
      accessible
      accessibilityLabel={`${activeIndex + 1} / ${count}`}
    >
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
  dot: {
    width: 10,
    height: 10,
    borderRadius: 5,
    marginHorizontal: 3,
    backgroundColor: colors.mainRed,
  },
  inactiveDot: {
    opacity: 0.4,
    transform: [{ scale: 0.6 }],
  },
});
