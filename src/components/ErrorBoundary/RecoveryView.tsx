import { useEffect, useRef } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { focusOn } from '@/components/focusOn';
import { touchTargetSize } from '@/resources/layout';
import { fixedTexts } from '@/resources/strings/fixedTexts';
import { radius, spacing, typeSize, useThemedStyles, type Theme } from '@/theme';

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
      <Pressable
        ref={retry}
        testID={`${testID}-retry`}
        accessibilityRole="button"
        accessibilityLabel={texts.retry}
        onPress={onRetry}
        style={[styles.button, styles.primary]}
      >
        <Text style={[styles.buttonText, styles.primaryText]}>{texts.retry}</Text>
      </Pressable>
      <Pressable
        testID={`${testID}-restart`}
        accessibilityRole="button"
        accessibilityLabel={texts.restart}
        onPress={onRestart}
        style={styles.button}
      >
        <Text style={styles.buttonText}>{texts.restart}</Text>
      </Pressable>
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
    button: {
      minHeight: touchTargetSize,
      minWidth: 200,
      maxWidth: '100%',
      justifyContent: 'center',
      alignItems: 'center',
      paddingHorizontal: spacing.lg,
      borderRadius: radius.md,
      borderWidth: 1,
      borderColor: colors.accent,
    },
    primary: { backgroundColor: colors.accent },
    buttonText: { color: colors.primaryText, fontSize: typeSize.body, fontWeight: 'bold' },
    primaryText: { color: colors.onColorText },
  });
}
