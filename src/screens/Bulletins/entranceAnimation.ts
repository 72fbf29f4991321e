import type { ReactNode } from 'react';

import type { BulletinItem } from '@/services/bulletinItem';
import { blockSize } from './paging';

/** The seven entrance effects a tile may play; names of react-native-animatable. */
export const entranceAnimations = [
  'fadeIn',
  'fadeInUp',
  'zoomIn',
  'bounceIn',
  'flipInY',
  'fadeInLeft',
  'fadeInRight',
] as const;

export type EntranceAnimation = (typeof entranceAnimations)[number];

/** One name with equal chance: position = whole part of random × 7, random in [0, 1). */
export function drawEntranceAnimation(random: () => number = Math.random): EntranceAnimation {
  return entranceAnimations[Math.floor(random() * entranceAnimations.length)];
}

/**
 * The animation of one cell: every cell while the first block alone is shown;
 * afterwards only cells whose item was not shown before the newest block.
 */
export function cellAnimation(
  drawn: EntranceAnimation,
  shownCount: number,
  earlierIds: ReadonlySet<BulletinItem['id']>,
  id: BulletinItem['id'],
): EntranceAnimation | undefined {
  return shownCount <= blockSize || !earlierIds.has(id) ? drawn : undefined;
}

/** What wraps a tile to play its entrance (`TileEntrance`, one per platform). */
export type TileEntranceProps = {
  /** The effect; none shows the tile as it stands. */
  animation: EntranceAnimation | undefined;
  /** Position in the grid's data, from 0: sets the wait of the first entrance. */
  index: number;
  testID: string;
  children: ReactNode;
};
