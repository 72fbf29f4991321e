import type { BottomTabBarButtonProps } from '@react-navigation/bottom-tabs';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { centerButtonSize } from '@/resources/layout';
import { isIos, isWeb } from '@/resources/platform';
import { useStrings } from '@/resources/strings/StringsContext';
import { useThemedStyles, type Theme } from '@/theme';

/**
 * The raised round button of the centre tab; it opens the report flow. It is
 * one of the tab bar's tabs, so it carries the tab role and selected state.
 */
export function CenterButton({
  onPress,
  'aria-selected': selected,
}: Pick<BottomTabBarButtonProps, 'onPress' | 'aria-selected'>) {
  const { t } = useStrings();
  const styles = useThemedStyles(makeStyles);
  const label = t('tessarinButonBaslik');
  // In the browser a tab takes only Enter; Space works too, as it does on a button.
  const keyHandler = isWeb
    ? {
        onKeyDown: (event: { key: string; preventDefault(): void }) => {
          if (event.key !== ' ') return;
          event.preventDefault();
          onPress?.(event as never);
        },
      }
    : {};
  return (
    <View style={styles.slot} {...keyHandler}>
      <TouchableOpacity
        testID="center-tab-button"
        role={isIos ? 'button' : 'tab'}
        aria-selected={selected}
        accessibilityLabel={label}
        activeOpacity={1}
        onPress={(event) => onPress?.(event as never)}
        style={styles.centerButton}
      >
        <Text style={styles.centerButtonText}>{label}</Text>
      </TouchableOpacity>
    </View>
  );
}

function makeStyles({ colors }: Theme) {
  return StyleSheet.create({
    // The slot fills the tab's share of the bar; the button sits in its middle.
    slot: {
      flex: 1,
      alignSelf: 'stretch',
      alignItems: 'center',
      elevation: 100,
      zIndex: 100,
    },
    centerButton: {
      width: centerButtonSize,
      height: centerButtonSize,
      borderRadius: centerButtonSize / 2,
      backgroundColor: colors.accent,
      borderWidth: 5,
      borderColor: colors.onColorText,
      justifyContent: 'center',
      alignItems: 'center',
      bottom: centerButtonSize / 2,
      elevation: 100,
      zIndex: 100,
    },
    centerButtonText: {
      color: colors.onColorText,
      fontWeight: '700',
      fontSize: 14,
      textAlign: 'center',
    },
  });
}
