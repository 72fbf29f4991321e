import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { fixedTexts } from '@/resources/strings/fixedTexts';
import { radius, spacing, typeSize, useThemedStyles, type Theme } from '@/theme';

/** Says, while it holds, that the last change could not be kept as the draft. */
export function DraftSaveNotice({ failed }: { failed: boolean }) {
  const styles = useThemedStyles(makeStyles);
  if (!failed) return null;
  return (
    <View style={styles.box} testID="draft-save-failed" accessibilityRole="alert">
      <Text style={styles.text}>{fixedTexts.draft.saveFailed}</Text>
    </View>
  );
}

function makeStyles({ colors }: Theme) {
  return StyleSheet.create({
    box: {
      borderColor: colors.accent,
      borderWidth: 1,
      borderRadius: radius.md,
      padding: spacing.smPlus,
      marginBottom: spacing.sm,
    },
    text: { color: colors.primaryText, fontSize: typeSize.small },
  });
}
