import type { BottomTabScreenProps } from '@react-navigation/bottom-tabs';
import type { CompositeScreenProps } from '@react-navigation/native';
import type { StackScreenProps } from '@react-navigation/stack';
import { useCallback, useEffect, useRef, useState } from 'react';

import type { RootStackParamList, TabParamList } from '@/routing/routes';
import { getNewsList } from '@/services/news';
import type { NewsItem } from '@/services/newsItem';
import { takeArrivedNewsList, takeNewsList } from '@/services/newsPrefetch';
import { useLoad } from '@/screens/shared/useLoad';
import type { CarouselHandle } from './useCarouselPaging';
import type { LinkedId } from './linkedId';
import { outcomeOfLoad, type LoadOutcome } from './newsLoad';
import { keepNewsList } from '@/screens/shared/keptNews';

export type FakeNewsScreenProps = CompositeScreenProps<
  BottomTabScreenProps<TabParamList, 'FakeNewsScreen'>,
  StackScreenProps<RootStackParamList>
>;

type Props = Pick<FakeNewsScreenProps, 'route' | 'navigation'>;

/** After a list arrives the view waits this long before it slides to the active item. */
export const carouselMoveDelayMs = 42;

/**
 * The news tab's list: loaded once (a retry or a pull asks again), the item
 * shown, and the `newsId` of a deep link honoured on the first load (the
 * item is shown, and opened in the detail sheet). `carousel` is the handle
 * of the view that shows the list.
 */
export function useNewsList({ route, navigation }: Props) {
  const carousel = useRef<CarouselHandle>(null);
  // Read once: a deep link that arrives later changes nothing here.
  const [linkedId] = useState<LinkedId | undefined>(() => route.params?.newsId ?? undefined);
  // The active index as the last load or settle left it, for the delayed move.
  const activeRef = useRef(0);
  const moveTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => () => clearTimeout(moveTimer.current), []);

  const news = useLoad<LoadOutcome, NewsItem[]>({
    // The one place the list is asked for. The first load takes the request
    // the start-up began ahead of this tab (or makes its own when none was).
    request: (mode) => (mode === 'first' ? takeNewsList() : getNewsList()),
    // When the list the start-up asked for is already here, the tab's very
    // first drawing shows it: no loading pass, no second drawing.
    answerInHand: takeArrivedNewsList,
    // Only the first load looks the linked id up; a retry or refresh never does.
    select: (list, mode) => outcomeOfLoad(list, linkedId, mode !== 'first'),
    onLoaded(outcome) {
      if (outcome.kind === 'empty') {
        setActiveIndex(0);
        return;
      }
      keepNewsList(outcome.items);
      setActiveIndex(outcome.activeIndex);
      activeRef.current = outcome.activeIndex;
      if (outcome.openDetail && linkedId !== undefined) {
        // The item now lives in the sheet: once it closes, the tab's address
        // is the plain root again, and a reload does not open the sheet anew.
        navigation.setParams({ newsId: undefined });
        navigation.navigate('NewsDetailScreen', { newsId: linkedId });
      }
      // A view shown for the first time starts on item 0; this brings it to the active one.
      moveTimer.current = setTimeout(
        () => carousel.current?.moveTo(activeRef.current),
        carouselMoveDelayMs,
      );
    },
    onFailed() {
      setActiveIndex(0);
      activeRef.current = 0;
      carousel.current?.moveTo(0);
    },
  });
  // Drawn first with the active item of a list already in hand (see answerInHand).
  const [activeIndex, setActiveIndex] = useState(() =>
    news.value?.kind === 'items' ? news.value.activeIndex : 0,
  );
  const items: readonly NewsItem[] = news.value?.kind === 'items' ? news.value.items : [];
  const refresh = useCallback(() => news.reload('refresh'), [news]);

  const showItem = useCallback((index: number) => carousel.current?.moveTo(index), []);

  const onSettle = useCallback((index: number) => {
    activeRef.current = index;
    setActiveIndex(index);
  }, []);

  return { carousel, news, items, activeIndex, refresh, showItem, onSettle };
}
