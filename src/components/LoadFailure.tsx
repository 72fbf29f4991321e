import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colors, onColorText } from '../resources/colors';
import { spacing } from '../resources/layout';
import { useStrings } from '../resources/strings/StringsContext';
import { retryLabel } from '../screens/shared/loadState';

export { retryLabel };

/**
 * What a view shows in place of something that could not be loaded: a
 * message from the string set (by default the load-error message) and a
 * button that loads again.
 */
export function LoadFailure({
  message,
  onRetry,
  testID = 'load-failure',
}: {
  message?: string;
  onRetry?: () => void;
  testID?: string;
}) {
  const { t } = useStrings();
  return (
    <View style={styles.container} testID={testID} role="alert">
      <Text style={styles.message} testID={`${testID}-message`}>
        {message ?? t('beklenmedikBirDurum')}
      </Text>
      {onRetry ? <RetryButton onPress={onRetry} /> : null}
    </View>
  );
}

/** The button under an empty or failed view that loads again. */
export function RetryButton({
  onPress,
  testID = 'retry-button',
}: {
  onPress(): void;
  testID?: string;
}) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={retryLabel}
      onPress={onPress}
      style={styles.button}
    >
      <Text style={styles.buttonText}>{retryLabel}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  container: {
    flex: 1,
    alignSelf: 'stretch',
    justifyContent: 'center',
    alignItems: 'center',
    padding: spacing.large,
  },
  message: {
    color: colors.mainText,
    fontSize: 16,
    textAlign: 'center',
  },
  button: {
    marginTop: spacing.large,
    minHeight: spacing.touchTarget,
    paddingHorizontal: spacing.large,
    borderRadius: spacing.touchTarget / 2,
    backgroundColor: colors.mainRed,
    justifyContent: 'center',
    alignItems: 'center',
  },
  buttonText: {
    color: onColorText,
    fontSize: 15,
    fontWeight: '600',
  },
});
