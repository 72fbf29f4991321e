import { useEffect, useRef } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { focusOn } from '@/components/focusOn';
import { WayOnButton } from '@/components/LoadFailure';
import { fixedTexts } from '@/resources/strings/fixedTexts';
import { spacing, typeSize, useThemedStyles, type Theme } from '@/theme';

export type RecoveryViewProps = {
  /** Draws the failed part again, from the start. */
  onRetry(): void;
  /** Starts the whole app again. */
  onRestart(): void;
  testID?: string;
};

/**
 * What stands in place of a part of the app that failed to draw: a message,
 * a way to try that part again and a way to start the app again. The focus
 * moves to the first button, so keyboard and screen reader land on it.
 */
export function RecoveryView({ onRetry, onRestart, testID = 'recovery' }: RecoveryViewProps) {
  const styles = useThemedStyles(makeStyles);
  const retry = useRef<View>(null);
  useEffect(() => focusOn(retry.current), []);
  const texts = fixedTexts.recovery;
  return (
    <View style={styles.container} testID={testID} role="alert">
      <Text style={styles.title} accessibilityRole="header" testID={`${testID}-title`}>
        {texts.title}
      </Text>
      <Text style={styles.message}>{texts.message}</Text>
      <WayOnButton ref={retry} testID={`${testID}-retry`} label={texts.retry} onPress={onRetry} />
      <WayOnButton testID={`${testID}-restart`} label={texts.restart} onPress={onRestart} />
    </View>
  );
}

function makeStyles({ colors }: Theme) {
  return StyleSheet.create({
    container: {
      flex: 1,
      alignSelf: 'stretch',
      justifyContent: 'center',
      alignItems: 'center',
      gap: spacing.md,
      padding: spacing.lgPlus,
      backgroundColor: colors.screenBackground,
    },
    title: {
      color: colors.primaryText,
      fontSize: typeSize.title,
      fontWeight: 'bold',
      textAlign: 'center',
    },
    message: { color: colors.primaryText, fontSize: typeSize.body, textAlign: 'center' },
  });
}
