import { useState } from 'react';
import { ActivityIndicator, StyleSheet, Text, TouchableOpacity } from 'react-native';

import { Icon } from '@/components/Icon';
import { fetchFile } from '@/platform/fileFetcher';
import { openShareSheet } from '@/platform/share';
import { useSizedStyles, type ScreenSizes } from '@/resources/layout';
import { useStrings } from '@/resources/strings/StringsContext';
import type { NewsItem } from '@/services/newsItem';
import { spacing, useTheme, type Theme } from '@/theme';
import { shareNewsItem } from './shareNewsItem';

/** Shares the item shown; while its picture is prepared it shows so and starts no second share. */
export function NewsShareButton({ item }: { item: NewsItem }) {
  const { t } = useStrings();
  const styles = useSizedStyles(makeStyles);
  const accent = useTheme().colors.accent;
  const [sharing, setSharing] = useState(false);
  return (
    <TouchableOpacity
      testID="news-share"
      accessibilityRole="button"
      accessibilityLabel={t('paylas')}
      accessibilityState={{ busy: sharing, disabled: sharing }}
      disabled={sharing}
      style={styles.shareButton}
      onPress={() => {
        setSharing(true);
        void shareNewsItem(item, fetchFile, openShareSheet).finally(() => setSharing(false));
      }}
    >
      {sharing ? (
        <ActivityIndicator size={20} color={accent} testID="news-share-busy" />
      ) : (
        <Icon name="share" size={20} color={accent} />
      )}
      <Text style={styles.shareText}>{t('paylas')}</Text>
    </TouchableOpacity>
  );
}

function makeStyles({ type }: ScreenSizes, { colors }: Theme) {
  const accent = colors.accent;
  return StyleSheet.create({
    shareButton: {
      marginTop: 5,
      alignSelf: 'center',
      flexDirection: 'row',
      alignItems: 'center',
      gap: spacing.sm,
      paddingVertical: spacing.sm,
      paddingHorizontal: spacing.lg,
      minHeight: 44,
      borderWidth: 1,
      borderColor: accent,
      borderRadius: 22,
    },
    shareText: {
      color: accent,
      fontSize: type.body,
      fontWeight: '600',
    },
  });
}
