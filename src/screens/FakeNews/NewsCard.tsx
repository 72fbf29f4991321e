import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { radius, useTheme } from '@/theme';
import { NewsPicture } from '@/screens/shared/NewsPicture';

/** One card of the carousel: the item's picture under a faint veil. */
export const NewsCard = memo(function NewsCard({
  index,
  imageUrl,
  title,
  side,
  reached,
}: {
  index: number;
  imageUrl?: string;
  title: string;
  side: number;
  /** Whether the card loads its picture yet (see pictureReach). */
  reached: boolean;
}) {
  const { colors } = useTheme();
  const square = { width: side, height: side };
  return (
    <View style={[styles.imageItemContainer, square]} testID={`news-card-${index}`}>
      <NewsPicture
        imageUrl={reached ? imageUrl : undefined}
        title={title}
        side={side}
        testID={`news-image-${index}`}
      />
      <View
        style={[styles.transparentBlack, { height: side, backgroundColor: colors.primaryText }]}
        pointerEvents="none"
      />
    </View>
  );
});

const styles = StyleSheet.create({
  imageItemContainer: {
    alignItems: 'center',
    justifyContent: 'center',
  },
  transparentBlack: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    borderRadius: radius.lg,
    opacity: 0.05,
  },
});
