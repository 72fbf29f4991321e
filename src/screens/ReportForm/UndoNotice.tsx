import { StyleSheet, View } from 'react-native';
import { Button, Text } from 'react-native-paper';

import { fixedTexts } from '@/resources/strings/fixedTexts';
import { radius, spacing, typeSize, useThemedStyles, type Theme } from '@/theme';
import type { UndoOffer } from './useUndo';

/** Text of the button that undoes a removal (a fixed text). */
export const undoLabel = fixedTexts.reportForm.undo;

/** "<what was removed> — Geri al", told to screen readers as it comes. */
export function UndoNotice({ offer, onUndo }: { offer: UndoOffer | null; onUndo: () => void }) {
  const styles = useThemedStyles(makeStyles);
  // The live region stays drawn, so that what comes into it is announced.
  return (
    <View accessibilityLiveRegion="polite" aria-live="polite" testID="undo-region">
      {offer ? (
        <View style={styles.box} testID="undo-notice">
          <Text style={styles.text} testID="undo-text">
            {`${offer.text} —`}
          </Text>
          <Button
            mode="text"
            compact
            testID="undo-button"
            accessibilityLabel={`${undoLabel}: ${offer.text}`}
            onPress={onUndo}
            labelStyle={styles.label}
          >
            {undoLabel}
          </Button>
        </View>
      ) : null}
    </View>
  );
}

function makeStyles({ colors }: Theme) {
  return StyleSheet.create({
    box: {
      flexDirection: 'row',
      flexWrap: 'wrap',
      alignItems: 'center',
      justifyContent: 'center',
      gap: spacing.xs,
      marginTop: spacing.sm,
      paddingHorizontal: spacing.sm,
      borderRadius: radius.md,
      backgroundColor: colors.tabBar,
    },
    text: { color: colors.primaryText, fontSize: typeSize.small },
    label: { color: colors.accent, fontSize: typeSize.small, fontWeight: '700' },
  });
}
