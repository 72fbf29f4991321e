import type { Ref } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { touchTargetSize } from '@/resources/layout';
import { fixedTexts } from '@/resources/strings/fixedTexts';
import { useStrings } from '@/resources/strings/StringsContext';
import { spacing, typeSize, useThemedStyles, type Theme } from '@/theme';

/** Text of the button that loads again. */
export const retryLabel = fixedTexts.loadFailure.retry;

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
  const styles = useThemedStyles(makeStyles);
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
  return <WayOnButton label={retryLabel} onPress={onPress} testID={testID} />;
}

/** The button under a failed view that leads on: loads again, or goes where the content is. */
export function WayOnButton({
  label,
  onPress,
  testID,
  ref,
}: {
  label: string;
  onPress(): void;
  testID: string;
  /** For moving the focus to the button. */
  ref?: Ref<View>;
}) {
  const styles = useThemedStyles(makeStyles);
  return (
    <Pressable
      ref={ref}
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={styles.button}
    >
      <Text style={styles.buttonText}>{label}</Text>
    </Pressable>
  );
}

function makeStyles({ colors }: Theme) {
  return StyleSheet.create({
    container: {
      flex: 1,
      alignSelf: 'stretch',
      justifyContent: 'center',
      alignItems: 'center',
      padding: spacing.lgPlus,
    },
    message: {
      color: colors.primaryText,
      fontSize: typeSize.large,
      textAlign: 'center',
    },
    button: {
      marginTop: spacing.lgPlus,
      minHeight: touchTargetSize,
      paddingHorizontal: spacing.lgPlus,
      borderRadius: touchTargetSize / 2,
      backgroundColor: colors.accent,
      justifyContent: 'center',
      alignItems: 'center',
    },
    buttonText: {
      color: colors.onColorText,
      fontSize: typeSize.body,
      fontWeight: '600',
    },
  });
}
