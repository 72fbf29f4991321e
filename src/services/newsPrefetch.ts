import { getNewsList } from './news';
import type { NewsItem } from './newsItem';
import { preloadPicture } from './picturePreload';

type NewsAnswer = ReturnType<typeof getNewsList>;
type NewsResult = Awaited<NewsAnswer>;

/** The list request started ahead of the news tab, until the tab takes it. */
let held: NewsAnswer | undefined;
/** Its list, once it has arrived (a failure is left to the held request). */
let arrived: { from: NewsAnswer; result: NewsResult } | undefined;

/** The address of the first item's picture in a list, if it has one. */
export function firstPictureOf(items: readonly NewsItem[]): string | undefined {
  return items[0]?.imageUrl;
}

/**
 * Starts the news list request ahead of the news tab, so that the tab's
 * first load waits only for what is left of it. While one started this way
 * is still untaken, another call does nothing. A failure stays in the held
 * answer for the tab to meet. The first item's picture is asked for as soon
 * as the list names it.
 */
export function prefetchNewsList(
  request: () => NewsAnswer = getNewsList,
  preload: (address: string) => void = preloadPicture,
): void {
  if (held) return;
  let answer: NewsAnswer;
  try {
    answer = request();
  } catch (error) {
    answer = Promise.reject(error);
  }
  answer
    .then((result) => {
      if (result.ok && held === answer) arrived = { from: answer, result };
      const address = result.ok ? firstPictureOf(result.value) : undefined;
      if (address) preload(address);
    })
    // Not a lost rejection: the tab reads it when it takes the answer.
    .catch(() => undefined);
  held = answer;
}

/**
 * The news list answer for the news tab's first load: the request started
 * ahead, taken once, or a request of its own when none is held.
 */
export function takeNewsList(): NewsAnswer {
  const answer = held;
  held = undefined;
  arrived = undefined;
  return answer ?? getNewsList();
}

/**
 * The list of the request started ahead, when it has already arrived:
 * taken once, like `takeNewsList`, so the news tab can draw it at once.
 * Undefined while it is on its way, after a failure, or when none was started.
 */
export function takeArrivedNewsList(): NewsResult | undefined {
  if (!arrived || arrived.from !== held) return undefined;
  const { result } = arrived;
  held = undefined;
  arrived = undefined;
  return result;
}
