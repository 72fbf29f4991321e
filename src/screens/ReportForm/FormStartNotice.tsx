import { StyleSheet, View } from 'react-native';
import { Button, Text } from 'react-native-paper';

import { colors, onColorText } from '../../resources/colors';
import { startNotices } from './formStart';
import type { FormStartNoticeState } from './useFormStart';

/** Button texts of the notice (fixed texts). */
export const discardDraftLabel = 'Taslağı sil';
export const closeNoticeLabel = 'Tamam';

/** A short note on what the form started with, and the way to drop a restored draft. */
export function FormStartNotice({ notices, canDiscard, discard, close }: FormStartNoticeState) {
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

const styles = StyleSheet.create({
  box: {
    backgroundColor: colors.lightBlue,
    borderRadius: 8,
    padding: 10,
    marginBottom: 10,
  },
  text: { color: colors.mainText, fontSize: 13, marginBottom: 4 },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', alignItems: 'center', gap: 8 },
  discard: { backgroundColor: colors.mainRed },
  discardLabel: { color: onColorText },
});
