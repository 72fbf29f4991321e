import {
  memo,
  startTransition,
  useCallback,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type Ref,
} from 'react';
import { FlatList, StyleSheet, type ListRenderItemInfo } from 'react-native';

import { afterNextPaint } from './afterPaint';
import { carouselLabel } from './carouselLabel';
import { firstReach, reachWith, type PictureReach } from './pictureReach';
import type { NewsItem } from '@/services/newsItem';
import { NewsCard } from './NewsCard';
import { OnceShown } from '@/routing/navigationShown';
import { useCarouselPaging, type CarouselHandle } from './useCarouselPaging';

export type { CarouselHandle } from './useCarouselPaging';

/** Width of the carousel view and of each of its cards: 0.9 W. */
export function carouselItemWidth(unit: number): number {
  return 0.9 * unit;
}

type Props = {
  items: readonly NewsItem[];
  /** Width of the view and of each card. */
  itemWidth: number;
  /** The view came to rest on item `index`. */
  onSettle(index: number): void;
  ref?: Ref<CarouselHandle>;
};

const keyOf = (_item: NewsItem, index: number) => String(index);

/**
 * The horizontal paging list of pictures (how it pages: useCarouselPaging).
 * Its cards do not depend on which item is active, so moving does not draw
 * them again.
 */
export const CarouselView = memo(function CarouselView({ items, itemWidth, onSettle, ref }: Props) {
  const count = useRef(items.length);
  useLayoutEffect(() => {
    count.current = items.length;
  });
  // Only the card in view loads its picture at first; its neighbours once the
  // first drawing is on screen (not while it waits hidden under the splash:
  // the shown card's picture, the largest paint, has the network to itself);
  // the others as the view comes near them.
  const [reach, setReach] = useState<PictureReach>(firstReach);
  const onScreen = useRef(false);
  const approached = useRef(0);
  const reachTo = useCallback((index: number) => {
    approached.current = index;
    setReach((current) => reachWith(current, index, count.current, onScreen.current));
  }, []);
  // Right after the navigation is shown: its cards are drawn as a transition,
  // in slices that leave the page its frames.
  const reachNeighbours = useCallback(() => {
    onScreen.current = true;
    startTransition(() =>
      setReach((current) => reachWith(current, approached.current, count.current)),
    );
  }, []);

  const { listRef, scrollHandlers } = useCarouselPaging<NewsItem>({
    count: items.length,
    itemWidth,
    onSettle,
    onApproach: reachTo,
    ref,
  });

  const getItemLayout = useCallback(
    (_data: ArrayLike<unknown> | null | undefined, index: number) => ({
      length: itemWidth,
      offset: itemWidth * index,
      index,
    }),
    [itemWidth],
  );

  const renderItem = useCallback(
    ({ item, index }: ListRenderItemInfo<NewsItem>) => (
      <NewsCard
        index={index}
        imageUrl={item.imageUrl}
        title={item.title}
        side={itemWidth}
        reached={reach.has(index)}
      />
    ),
    [itemWidth, reach],
  );
  const square = useMemo(() => ({ width: itemWidth, height: itemWidth }), [itemWidth]);

  return (
    <>
      <OnceShown>
        <AfterFirstPaint callback={reachNeighbours} />
      </OnceShown>
      <FlatList
        ref={listRef}
        testID="news-carousel"
        role="region"
        aria-label={carouselLabel}
        // The pictures scroll sideways: the keyboard reaches the strip, and its arrows scroll it.
        tabIndex={0}
        data={items}
        extraData={reach}
        renderItem={renderItem}
        keyExtractor={keyOf}
        getItemLayout={getItemLayout}
        horizontal
        pagingEnabled
        bounces={false}
        decelerationRate="fast"
        showsHorizontalScrollIndicator={false}
        scrollEventThrottle={16}
        // The first drawing (a transition, under the splash) holds the cards
        // of the list's first window: a later batch would be drawn in one
        // task of its own, as the navigation is shown.
        initialNumToRender={3}
        maxToRenderPerBatch={3}
        windowSize={5}
        style={[styles.carousel, square]}
        {...scrollHandlers}
      />
    </>
  );
});

/**
 * Runs `callback` once the frame that first draws it is on screen. Drawn
 * on its own, so that the navigation being shown draws nothing of the
 * carousel again.
 */
function AfterFirstPaint({ callback }: { callback: () => void }) {
  useEffect(() => afterNextPaint(callback), [callback]);
  return null;
}

const styles = StyleSheet.create({
  carousel: {
    flexGrow: 0,
  },
});
