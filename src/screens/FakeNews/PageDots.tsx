import { memo, useEffect, useRef } from 'react';
import {
  Pressable,
  StyleSheet,
  View,
  type AccessibilityActionEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { touchTargetSize } from '@/resources/layout';
import { isWeb } from '@/resources/platform';
import { useTheme } from '@/theme';
import { fixedTexts } from '@/resources/strings/fixedTexts';

/**
 * Name and value of the dot row: which item is shown, of how many, as
 * "Haber 2 / 14". Both say the same, so that a screen reader
 * says it on reaching the row and again, alone, on each step.
 */
export function pageDotsValueText(activeIndex: number, count: number): string {
  return fixedTexts.news.pageDots(activeIndex + 1, count);
}

/** The item a key press on the dot row selects, or undefined for other keys. */
export function indexForKey(key: string, activeIndex: number, count: number): number | undefined {
  const last = count - 1;
  const target =
    key === 'ArrowRight' || key === 'ArrowUp'
      ? activeIndex + 1
      : key === 'ArrowLeft' || key === 'ArrowDown'
        ? activeIndex - 1
        : key === 'Home'
          ? 0
          : key === 'End'
            ? last
            : undefined;
  if (target === undefined || count <= 0) return undefined;
  return Math.min(last, Math.max(0, target));
}

const Dot = memo(function Dot({
  index,
  active,
  onSelect,
}: {
  index: number;
  active: boolean;
  onSelect: (index: number) => void;
}) {
  const { colors } = useTheme();
  // A pointer can pick a dot; for the keyboard and screen readers the row is
  // one control, so no dot is a stop of its own.
  return (
    <Pressable
      testID={`page-dot-${index}`}
      accessible={false}
      focusable={false}
      tabIndex={-1}
      aria-current={active}
      onPress={() => onSelect(index)}
      style={styles.dotTarget}
    >
      <View
        style={[styles.dot, { backgroundColor: colors.accent }, active ? null : styles.inactiveDot]}
      />
    </Pressable>
  );
});

/**
 * One dot per item; the active one at full size. The dots are drawn centred
 * in a row `drawnHeight` high, which is also the row's touch height: the row
 * takes presses only in the space that holds nothing else (below the picture,
 * above the title), each dot's column of it picking that dot.
 * The row is one adjustable
 * control (a slider): the arrow keys, Home and End, or a screen reader's
 * swipe up and down, bring another item into view; a pointer can also pick
 * a dot. Only the two dots whose state changes are drawn again when the
 * active item changes (`onSelect` must be stable).
 */
export function PageDots({
  count,
  activeIndex,
  onSelect,
  drawnHeight = touchTargetSize,
  style,
}: {
  count: number;
  activeIndex: number;
  onSelect: (index: number) => void;
  drawnHeight?: number;
  style?: StyleProp<ViewStyle>;
}) {
  const dots = [];
  for (let i = 0; i < count; i++) {
    dots.push(<Dot key={i} index={i} active={i === activeIndex} onSelect={onSelect} />);
  }
  // Keys step from the item last asked for: the view may still be on its way there.
  const requested = useRef(activeIndex);
  useEffect(() => {
    requested.current = activeIndex;
  }, [activeIndex]);
  const select = (key: string) => {
    const target = indexForKey(key, requested.current, count);
    if (target === undefined) return false;
    if (target !== requested.current) {
      requested.current = target;
      onSelect(target);
    }
    return true;
  };
  const keyHandler = isWeb
    ? {
        onKeyDown: (event: { key: string; preventDefault(): void }) => {
          if (select(event.key)) event.preventDefault();
        },
      }
    : {};
  return (
    <View
      style={[styles.swipeIndicatorContainer, { height: drawnHeight }, style]}
      testID="page-dots"
      accessible
      focusable
      accessibilityRole="adjustable"
      accessibilityLabel={pageDotsValueText(activeIndex, count)}
      aria-valuemin={1}
      aria-valuemax={count}
      aria-valuenow={activeIndex + 1}
      aria-valuetext={pageDotsValueText(activeIndex, count)}
      accessibilityActions={[{ name: 'increment' }, { name: 'decrement' }]}
      onAccessibilityAction={(event: AccessibilityActionEvent) =>
        select(event.nativeEvent.actionName === 'increment' ? 'ArrowRight' : 'ArrowLeft')
      }
      {...keyHandler}
    >
      {dots}
    </View>
  );
}

const styles = StyleSheet.create({
  swipeIndicatorContainer: {
    flexDirection: 'row',
    justifyContent: 'center',
    alignItems: 'stretch',
  },
  // Side by side, so that the row has no gap a press falls through.
  dotTarget: {
    paddingHorizontal: 3,
    justifyContent: 'center',
  },
  dot: {
    width: 10,
    height: 10,
    borderRadius: 5,
  },
  inactiveDot: {
    opacity: 0.4,
    transform: [{ scale: 0.6 }],
  },
});
