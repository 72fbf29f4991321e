import { StyleSheet, View } from 'react-native';
import { Button, Text } from 'react-native-paper';

import { radius, spacing, typeSize, useTheme, useThemedStyles, type Theme } from '@/theme';
import { startNotices } from './formStart';
import type { FormStartNoticeState } from './useFormStart';

/** Button texts of the notice (fixed texts). */
export const discardDraftLabel = 'Taslağı sil';
export const closeNoticeLabel = 'Tamam';

/** A short note on what the form started with, and the way to drop a restored draft. */
export function FormStartNotice({ notices, canDiscard, discard, close }: FormStartNoticeState) {
  const styles = useThemedStyles(makeStyles);
  const { colors } = useTheme();
  if (notices.length === 0) return null;
  return (
    <View style={styles.box} testID="form-start-notice" accessibilityRole="alert">
      {notices.map((notice) => (
        <Text key={notice} style={styles.text} testID={`form-start-notice-${notice}`}>
          {startNotices[notice]}
        </Text>
      ))}
      <View style={styles.buttons}>
        {canDiscard ? (
          <Button
            mode="contained"
            testID="draft-discard"
            accessibilityLabel={discardDraftLabel}
            onPress={discard}
            style={styles.discard}
            labelStyle={styles.discardLabel}
          >
            {discardDraftLabel}
          </Button>
        ) : null}
        <Button
          mode="text"
          testID="form-start-notice-close"
          accessibilityLabel={closeNoticeLabel}
          onPress={close}
          textColor={colors.mainText}
        >
          {closeNoticeLabel}
        </Button>
      </View>
    </View>
  );
}

function makeStyles({ colors }: Theme) {
  return StyleSheet.create({
    box: {
      backgroundColor: colors.lightBlue,
      borderRadius: radius.md,
      padding: 10,
      marginBottom: 10,
    },
    text: { color: colors.mainText, fontSize: typeSize.small, marginBottom: spacing.xs },
    buttons: {
      flexDirection: 'row',
      justifyContent: 'flex-end',
      alignItems: 'center',
      gap: spacing.sm,
    },
    discard: { backgroundColor: colors.mainRed },
    discardLabel: { color: colors.onColorText },
  });
}
