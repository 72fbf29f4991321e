import { useState } from 'react';
import { Image, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import type { RootStackParamList } from '@/routing/routes';
import { useSizedStyles, type ScreenSizes } from '@/resources/layout';
import { radius, spacing, type Theme, type ThemeColors } from '@/theme';
import type { BulletinItem } from '@/services/bulletinItem';
import { captionOf, tileName } from './caption';
import { columnMargin, gridGeometry } from './cardGeometry';
import type { EntranceAnimation } from './entranceAnimation';
import { TileEntrance } from './TileEntrance';

/** What a tile needs of the navigator: opening the document viewer. */
export type CardNavigation = {
  navigate(name: 'BulletinPdfScreen', params: RootStackParamList['BulletinPdfScreen']): void;
};

export type BulletinCardProps = {
  item: BulletinItem;
  /** Position in the grid's data, from 0. */
  index: number;
  /** Entrance effect to play; none draws the tile at once. */
  animation: EntranceAnimation | undefined;
  navigation: CardNavigation;
};

/** One tile of the bulletin grid: the cover with its caption; a press opens the document. */
export function BulletinCard({ item, index, animation, navigation }: BulletinCardProps) {
  const caption = captionOf(item.title);
  const styles = useSizedStyles(makeStyles);
  // A tile that has never had an entrance (search results, a list shown again)
  // is a plain box: the animated wrapper (phones) costs much more to create, and a
  // keystroke creates a whole block of tiles. Once a tile has had an effect it
  // keeps its wrapper, so that losing the effect does not create it anew.
  const [everAnimated, setEverAnimated] = useState(animation !== undefined);
  if (animation !== undefined && !everAnimated) setEverAnimated(true);
  const tileId = `bulletin-tile-${item.id}`;
  const face = (
    <TouchableOpacity
      style={[styles.bulletin, columnMargin(index, styles.geometry.gap, styles.geometry.columns)]}
      activeOpacity={0.7}
      onPress={() => navigation.navigate('BulletinPdfScreen', { link: item.pdfUrl })}
      accessibilityRole="button"
      // What the tile shows, then the rest of the title: no part of it twice.
      accessibilityLabel={tileName(item.title)}
      testID={`bulletin-card-${item.id}`}
    >
      <Image
        source={{ uri: item.imageUrl }}
        style={styles.image}
        resizeMode="cover"
        accessible={false}
        testID={`bulletin-image-${item.id}`}
      />
      <View style={styles.titleContainer} pointerEvents="none">
        <Text style={styles.titleText}>{caption}</Text>
      </View>
    </TouchableOpacity>
  );
  if (!everAnimated) return <View testID={tileId}>{face}</View>;
  return (
    <TileEntrance animation={animation} index={index} testID={tileId}>
      {face}
    </TileEntrance>
  );
}

export function makeStyles({ appWidth, type }: ScreenSizes, { colors }: Theme) {
  const geometry = gridGeometry(appWidth);
  return {
    geometry,
    ...cardStyles(geometry.gap, geometry.tile, type.caption, colors),
  };
}

const cardStyles = (gap: number, tile: number, captionSize: number, colors: ThemeColors) =>
  StyleSheet.create({
    bulletin: {
      width: tile,
      height: tile,
      borderRadius: radius.lg,
      backgroundColor: colors.surface,
      marginTop: gap,
      justifyContent: 'center',
      alignItems: 'center',
      overflow: 'hidden',
    },
    image: {
      width: tile,
      height: tile,
      borderRadius: radius.lg,
    },
    titleContainer: {
      position: 'absolute',
      bottom: 5,
      left: 5,
      right: 5,
      alignItems: 'center',
      justifyContent: 'center',
    },
    // A light pill keeps the caption readable on any cover.
    titleText: {
      textAlign: 'center',
      color: colors.primaryText,
      backgroundColor: colors.screenBackground,
      borderRadius: 6,
      overflow: 'hidden',
      paddingHorizontal: 6,
      paddingVertical: spacing.xxs,
      fontSize: captionSize,
      fontWeight: '600',
    },
  });
