import {
  memo,
  useCallback,
  useEffect,
  useImperativeHandle,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type Ref,
} from 'react';
import {
  FlatList,
  StyleSheet,
  View,
  type ListRenderItemInfo,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { radius, useTheme } from '@/theme';
import { afterNextPaint } from './afterPaint';
import { carouselLabel } from './carouselLabel';
import { pageOfOffset, missedGoal } from './carouselPaging';
import { firstReach, reachWith, type PictureReach } from './pictureReach';
import type { NewsItem } from '@/services/newsItem';
import { NewsPicture } from '@/screens/shared/NewsPicture';
import { useMousePaging } from './useMousePaging';

/** Width of the carousel view and of each of its cards: 0.9 W. */
export function carouselItemWidth(unit: number): number {
  return 0.9 * unit;
}

/** A scroll that has been quiet this long has settled (programmatic moves send no end event). */
const settleQuietMs = 120;

/** What the news carousel can do with the carousel view. */
export type CarouselHandle = {
  /** Moves to item `index`, animated. */
  moveTo(index: number): void;
  previous(): void;
  next(): void;
};

type Props = {
  items: readonly NewsItem[];
  /** Width of the view and of each card. */
  itemWidth: number;
  /** The view came to rest on item `index`. */
  onSettle(index: number): void;
  ref?: Ref<CarouselHandle>;
};

type ScrollEvent = NativeSyntheticEvent<NativeScrollEvent>;

const NewsCard = memo(function NewsCard({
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

const keyOf = (_item: NewsItem, index: number) => String(index);

/**
 * The horizontal paging list of pictures. It settles on whole items, never
 * wraps around, and reports each item it comes to rest on. Its cards do not
 * depend on which item is active, so moving does not draw them again.
 */
export const CarouselView = memo(function CarouselView({ items, itemWidth, onSettle, ref }: Props) {
  const listRef = useRef<FlatList<NewsItem>>(null);
  // The item the view is at or on its way to; arrows step from here.
  const position = useRef(0);
  const lastOffset = useRef(0);
  const dragging = useRef(false);
  // A move of the app's own, from the item it started at to the one it is on
  // its way to, until the view rests.
  const moving = useRef<{ from: number; to: number } | null>(null);
  const settleTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const latest = useRef({ count: items.length, onSettle, itemWidth });
  useLayoutEffect(() => {
    latest.current = { count: items.length, onSettle, itemWidth };
  });
  // Only the card in view loads its picture at first; the next one once the
  // first drawing is on screen; the others as the view comes near them.
  const [reach, setReach] = useState<PictureReach>(firstReach);
  const reachTo = useCallback((index: number, neighbours = true) => {
    setReach((current) => reachWith(current, index, latest.current.count, neighbours));
  }, []);
  useEffect(() => afterNextPaint(() => reachTo(1, false)), [reachTo]);

  const getItemLayout = useCallback(
    (_data: ArrayLike<unknown> | null | undefined, index: number) => ({
      length: itemWidth,
      offset: itemWidth * index,
      index,
    }),
    [itemWidth],
  );

  useEffect(() => () => clearTimeout(settleTimer.current), []);

  const settle = useCallback(
    (offset: number) => {
      clearTimeout(settleTimer.current);
      const page = pageOfOffset(offset, latest.current.itemWidth, latest.current.count);
      const move = moving.current;
      moving.current = null;
      if (move && !dragging.current && missedGoal(move, page)) {
        // WebKit can end a smooth move short of its item or past it (the list
        // laid out anew on the way): the view jumps to the item, once, and rests there.
        listRef.current?.scrollToIndex({ index: move.to, animated: false });
        return;
      }
      position.current = page;
      reachTo(page);
      latest.current.onSettle(page);
    },
    [reachTo],
  );

  const settleWhenQuiet = useCallback(() => {
    clearTimeout(settleTimer.current);
    settleTimer.current = setTimeout(() => settle(lastOffset.current), settleQuietMs);
  }, [settle]);

  const moveTo = useCallback(
    (index: number) => {
      const count = latest.current.count;
      if (count === 0) return;
      const target = Math.min(count - 1, Math.max(0, index));
      position.current = target;
      reachTo(target);
      const from = pageOfOffset(lastOffset.current, latest.current.itemWidth, count);
      moving.current = from === target ? null : { from, to: target };
      listRef.current?.scrollToIndex({ index: target, animated: true });
    },
    [reachTo],
  );

  useImperativeHandle(
    ref,
    () => ({
      moveTo,
      previous() {
        if (position.current > 0) moveTo(position.current - 1);
      },
      next() {
        if (position.current < latest.current.count - 1) moveTo(position.current + 1);
      },
    }),
    [moveTo],
  );

  // A resized window gives the cards a new width; the view stays on its item.
  const firstWidth = useRef(itemWidth);
  useEffect(() => {
    if (firstWidth.current === itemWidth) return;
    firstWidth.current = itemWidth;
    if (latest.current.count === 0) return;
    listRef.current?.scrollToOffset({ offset: position.current * itemWidth, animated: false });
  }, [itemWidth]);

  useMousePaging(listRef, itemWidth, items.length, {
    position: () => position.current,
    onDragStart() {
      dragging.current = true;
      moving.current = null;
      clearTimeout(settleTimer.current);
    },
    moveTo(page) {
      dragging.current = false;
      moveTo(page);
    },
  });

  const onScroll = useCallback(
    (event: ScrollEvent) => {
      lastOffset.current = event.nativeEvent.contentOffset.x;
      if (!dragging.current) settleWhenQuiet();
    },
    [settleWhenQuiet],
  );
  const onScrollBeginDrag = useCallback(() => {
    dragging.current = true;
    moving.current = null;
    clearTimeout(settleTimer.current);
  }, []);
  const onScrollEndDrag = useCallback(
    (event: ScrollEvent) => {
      dragging.current = false;
      lastOffset.current = event.nativeEvent.contentOffset.x;
      settleWhenQuiet();
    },
    [settleWhenQuiet],
  );
  const onMomentumScrollEnd = useCallback(
    (event: ScrollEvent) => settle(event.nativeEvent.contentOffset.x),
    [settle],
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
    <FlatList
      ref={listRef}
      testID="news-carousel"
      role="region"
      aria-label={carouselLabel}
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
      // The first drawing holds the card in view only; the list adds the
      // others in later batches, outside the task that shows the tabs.
      initialNumToRender={1}
      maxToRenderPerBatch={3}
      windowSize={5}
      style={[styles.carousel, square]}
      onScroll={onScroll}
      onScrollBeginDrag={onScrollBeginDrag}
      onScrollEndDrag={onScrollEndDrag}
      onMomentumScrollEnd={onMomentumScrollEnd}
    />
  );
});

const styles = StyleSheet.create({
  carousel: {
    flexGrow: 0,
  },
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
