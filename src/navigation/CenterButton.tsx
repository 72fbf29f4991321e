import type { BottomTabBarButtonProps } from '@react-navigation/bottom-tabs';
import { StyleSheet, Text, TouchableOpacity } from 'react-native';

import { colors, onColorText } from '../resources/colors';
import { centerButtonSize } from '../resources/layout';
import { useStrings } from '../resources/strings/StringsContext';

/** The raised round button of the centre tab; it opens the report flow. */
export function CenterButton({ onPress }: Pick<BottomTabBarButtonProps, 'onPress'>) {
  const { t } = useStrings();
  const label = t('tessarinButonBaslik');
  return (
    <TouchableOpacity
      testID="center-tab-button"
      accessibilityRole="button"
      accessibilityLabel={label}
      activeOpacity={1}
      onPress={(event) => onPress?.(event as never)}
      style={styles.centerButton}
    >
      <Text style={styles.centerButtonText}>{label}</Text>
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  centerButton: {
    width: centerButtonSize,
    height: centerButtonSize,
    borderRadius: centerButtonSize / 2,
    backgroundColor: colors.mainRed,
    borderWidth: 5,
    borderColor: onColorText,
    justifyContent: 'center',
    alignItems: 'center',
    bottom: centerButtonSize / 2,
    elevation: 100,
    zIndex: 100,
  },
  centerButtonText: {
    color: onColorText,
    fontWeight: '700',
    fontSize: 14,
    textAlign: 'center',
  },
});
