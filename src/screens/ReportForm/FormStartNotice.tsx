import { StyleSheet, View } from 'react-native';
import { Button, Text } from 'react-native-paper';

import { useStrings } from '@/resources/strings/StringsContext';
import { radius, spacing, typeSize, useTheme, useThemedStyles, type Theme } from '@/theme';
import { startNotices } from './formStart';
import type { FormStartNoticeState } from './useFormStart';
import { fixedTexts } from '@/resources/strings/fixedTexts';

/** Text of the button that drops a restored draft (a fixed text). */
export const discardDraftLabel = fixedTexts.reportForm.discardDraft;
/** Text of the main action beside it: go on with the draft (a fixed text). */
export const continueDraftLabel = fixedTexts.reportForm.continueDraft;

type Props = Omit<FormStartNoticeState, 'discard'> & { discard: () => void };

/**
 * A short note on what the form started with. A restored draft is gone on
 * with by the main action; dropping it is the quiet one beside it (and can be
 * undone).
 */
export function FormStartNotice({ notices, canDiscard, discard, close }: Props) {
  const { t } = useStrings();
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
            mode="text"
            testID="draft-discard"
            accessibilityLabel={discardDraftLabel}
            onPress={discard}
            textColor={colors.secondaryText}
          >
            {discardDraftLabel}
          </Button>
        ) : null}
        <Button
          mode={canDiscard ? 'contained' : 'text'}
          testID="form-start-notice-close"
          accessibilityLabel={canDiscard ? continueDraftLabel : t('tamam')}
          onPress={close}
          textColor={canDiscard ? colors.onColorText : colors.primaryText}
          buttonColor={canDiscard ? colors.confirm : undefined}
        >
          {canDiscard ? continueDraftLabel : t('tamam')}
        </Button>
      </View>
    </View>
  );
}

function makeStyles({ colors }: Theme) {
  return StyleSheet.create({
    box: {
      backgroundColor: colors.tabBar,
      borderRadius: radius.md,
      padding: 10,
      marginBottom: 10,
    },
    text: { color: colors.primaryText, fontSize: typeSize.small, marginBottom: spacing.xs },
    buttons: {
      flexDirection: 'row',
      justifyContent: 'flex-end',
      alignItems: 'center',
      gap: spacing.sm,
    },
  });
}
