import { memo, useCallback, useImperativeHandle, useLayoutEffect, useRef, type Ref } from 'react';
import {
  FlatList,
  Image,
  StyleSheet,
  View,
  type ListRenderItemInfo,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { colors } from '../../resources/colors';
import { windowWidth } from '../../resources/layout';
import { pageOfOffset } from './carouselPaging';
import { pictureAddress } from './newsItem';
import { useMousePaging } from './useMousePaging';

/** Width of the carousel view and of each of its cards. */
export const itemWidth = 0.9 * windowWidth;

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
  items: readonly unknown[];
  /** The view came to rest on item `index`. */
  onSettle(index: number): void;
  ref?: Ref<CarouselHandle>;
};

type ScrollEvent = NativeSyntheticEvent<NativeScrollEvent>;

const NewsCard = memo(function NewsCard({ index, imageUrl }: { index: number; imageUrl?: string }) {
  return (
    <View style={styles.imageItemContainer} testID={`news-card-${index}`}>
      {imageUrl ? (
        <Image
          source={{ uri: imageUrl }}
          style={styles.image}
          resizeMode="cover"
          accessible={false}
          testID={`news-image-${index}`}
        />
      ) : (
        // No address: the square stays, empty.
        <View style={styles.image} testID={`news-image-${index}`} />
      )}
      <View style={styles.transparentBlack} pointerEvents="none" />
    </View>
  );
});

const getItemLayout = (_data: ArrayLike<unknown> | null | undefined, index: number) => ({
  length: itemWidth,
  offset: itemWidth * index,
  index,
});

const keyOf = (_item: unknown, index: number) => String(index);

/**
 * The horizontal paging list of pictures. It settles on whole items, never
 * wraps around, and reports each item it comes to rest on. Its cards do not
 * depend on which item is active, so moving does not draw them again.
 */
export const CarouselView = memo(function CarouselView({ items, onSettle, ref }: Props) {
  const listRef = useRef<FlatList<unknown>>(null);
  // The item the view is at or on its way to; arrows step from here.
  const position = useRef(0);
  const lastOffset = useRef(0);
  const dragging = useRef(false);
  const settleTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const latest = useRef({ count: items.length, onSettle });
  useLayoutEffect(() => {
    latest.current = { count: items.length, onSettle };
  });

  const settle = useCallback((offset: number) => {
    clearTimeout(settleTimer.current);
    const page = pageOfOffset(offset, itemWidth, latest.current.count);
    position.current = page;
    latest.current.onSettle(page);
  }, []);

  const settleWhenQuiet = useCallback(() => {
    clearTimeout(settleTimer.current);
    settleTimer.current = setTimeout(() => settle(lastOffset.current), settleQuietMs);
  }, [settle]);

  const moveTo = useCallback((index: number) => {
    const count = latest.current.count;
    if (count === 0) return;
    const target = Math.min(count - 1, Math.max(0, index));
    position.current = target;
    listRef.current?.scrollToIndex({ index: target, animated: true });
  }, []);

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

  useMousePaging(listRef, itemWidth, items.length, {
    position: () => position.current,
    onDragStart() {
      dragging.current = true;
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
    ({ item, index }: ListRenderItemInfo<unknown>) => (
      <NewsCard index={index} imageUrl={pictureAddress(item)} />
    ),
    [],
  );

  return (
    <FlatList
      ref={listRef}
      testID="news-carousel"
      data={items}
      renderItem={renderItem}
      keyExtractor={keyOf}
      getItemLayout={getItemLayout}
      horizontal
      pagingEnabled
      bounces={false}
      decelerationRate="fast"
      showsHorizontalScrollIndicator={false}
      scrollEventThrottle={16}
      initialNumToRender={2}
      maxToRenderPerBatch={3}
      windowSize={5}
      style={styles.carousel}
      onScroll={onScroll}
      onScrollBeginDrag={onScrollBeginDrag}
      onScrollEndDrag={onScrollEndDrag}
      onMomentumScrollEnd={onMomentumScrollEnd}
    />
  );
});

const styles = StyleSheet.create({
  carousel: {
    width: itemWidth,
    height: itemWidth,
    flexGrow: 0,
  },
  imageItemContainer: {
    width: itemWidth,
    height: itemWidth,
    alignItems: 'center',
    justifyContent: 'center',
  },
  image: {
    width: itemWidth,
    height: itemWidth,
    borderRadius: 10,
  },
  transparentBlack: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    height: itemWidth,
    borderRadius: 10,
    backgroundColor: colors.mainText,
    opacity: 0.05,
  },
});
