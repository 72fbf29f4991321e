import { Pressable, StyleSheet, Text, View } from 'react-native';

import { touchTargetSize, useScreenSizes } from '@/resources/layout';
import { fixedTexts } from '@/resources/strings/fixedTexts';
import type { NewsItem } from '@/services/newsItem';
import { radius, spacing, useThemedStyles, type Theme } from '@/theme';
import { NewsPicture } from './NewsPicture';

/** The side of a row's picture thumbnail. */
const thumbnailSide = 56;

export type NewsRowProps = {
  item: NewsItem;
  onPress(): void;
  testID: string;
  /** Draws the item's picture as a thumbnail before its title. */
  withPicture?: boolean;
};

/**
 * One news item in a list of found items: a button named by its title and
 * date, which are all it shows (with a thumbnail of its picture if asked).
 */
export function NewsRow({ item, onPress, testID, withPicture = false }: NewsRowProps) {
  const styles = useThemedStyles(makeStyles);
  const { type } = useScreenSizes();
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={fixedTexts.newsSearch.result(item.title, item.date)}
      onPress={onPress}
      style={({ pressed }) => [styles.row, pressed && styles.pressed]}
    >
      {withPicture ? (
        // Not named again: the button's name is the item's title and date.
        <NewsPicture
          imageUrl={item.imageUrl}
          title=""
          side={thumbnailSide}
          testID={`${testID}-picture`}
        />
      ) : null}
      <View style={styles.texts}>
        <Text style={[styles.title, { fontSize: type.body }]} numberOfLines={3}>
          {item.title}
        </Text>
        {item.date ? (
          <Text style={[styles.date, { fontSize: type.small }]}>{item.date}</Text>
        ) : null}
      </View>
    </Pressable>
  );
}

function makeStyles({ colors }: Theme) {
  return StyleSheet.create({
    row: {
      flexDirection: 'row',
      alignItems: 'center',
      alignSelf: 'stretch',
      gap: spacing.md,
      minHeight: touchTargetSize,
      paddingVertical: spacing.sm,
      paddingHorizontal: spacing.smPlus,
      borderRadius: radius.md,
      borderWidth: 1,
      borderColor: colors.secondaryText,
      backgroundColor: colors.screenBackground,
    },
    pressed: { opacity: 0.7 },
    texts: { flex: 1, gap: spacing.xxs },
    title: { color: colors.primaryText, fontWeight: '600' },
    date: { color: colors.secondaryText },
  });
}
