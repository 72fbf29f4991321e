import { StyleSheet } from 'react-native';

import { touchTargetSize, useSizedStyles, type ScreenSizes } from '@/resources/layout';
import { radius, spacing, type Theme } from '@/theme';

export type SentReportsStyles = ReturnType<typeof makeStyles>;

/** The styles of the sent-reports sheet, its list and its detail. */
export function useSentReportsStyles(): SentReportsStyles {
  return useSizedStyles(makeStyles);
}

// A column of text: as wide as the consent screen's, whatever the window's height.
function makeStyles({ readingUnit, type }: ScreenSizes, { colors }: Theme) {
  return StyleSheet.create({
    scroll: { flex: 1, alignSelf: 'stretch' },
    column: {
      width: 0.9 * readingUnit,
      alignSelf: 'center',
      paddingBottom: spacing.lgPlus,
    },
    toolbar: {
      flexDirection: 'row',
      flexWrap: 'wrap',
      alignItems: 'center',
      justifyContent: 'space-between',
      marginTop: spacing.smPlus,
      gap: spacing.sm,
    },
    heading: {
      fontSize: type.title,
      fontWeight: '700',
      color: colors.primaryText,
    },
    textButton: {
      flexDirection: 'row',
      alignItems: 'center',
      gap: spacing.xsPlus,
      minHeight: touchTargetSize,
      minWidth: touchTargetSize,
      paddingHorizontal: spacing.sm,
      justifyContent: 'center',
    },
    textButtonLabel: {
      fontSize: type.body,
      fontWeight: '600',
      color: colors.primaryText,
    },
    empty: {
      marginTop: spacing.lgPlus,
      fontSize: type.large,
      textAlign: 'center',
      color: colors.secondaryText,
    },
    entry: {
      flexDirection: 'row',
      alignItems: 'center',
      marginTop: spacing.smPlus,
      borderRadius: radius.lg,
      backgroundColor: colors.surface,
    },
    entryBody: { flex: 1, padding: spacing.smPlus, gap: spacing.xxs },
    entryDate: { fontSize: type.body, fontWeight: '700', color: colors.primaryText },
    entryMeta: { fontSize: type.small, color: colors.secondaryText },
    body: { fontSize: type.body, lineHeight: 22, color: colors.primaryText },
    detailLabel: {
      marginTop: spacing.smPlus,
      fontSize: type.small,
      fontWeight: '600',
      color: colors.secondaryText,
    },
    thumbnails: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.sm, marginTop: 4 },
    thumbnail: { width: 80, height: 80, borderRadius: radius.lg },
  });
}
