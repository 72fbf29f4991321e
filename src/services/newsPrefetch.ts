import { getDisinformationNews } from './news';

type NewsAnswer = ReturnType<typeof getDisinformationNews>;

/** The list request started ahead of the news tab, until the tab takes it. */
let held: NewsAnswer | undefined;

/**
 * Starts the news list request ahead of the news tab, so that the tab's
 * first load waits only for what is left of it. While one started this way
 * is still untaken, another call does nothing. A failure stays in the held
 * answer for the tab to meet.
 */
export function prefetchNewsList(request: () => NewsAnswer = getDisinformationNews): void {
  if (held) return;
  let answer: NewsAnswer;
  try {
    answer = request();
  } catch (error) {
    answer = Promise.reject(error);
  }
  // Not a lost rejection: the tab reads it when it takes the answer.
  answer.catch(() => undefined);
  held = answer;
}

/**
 * The news list answer for the news tab's first load: the request started
 * ahead, taken once, or a request of its own when none is held.
 */
export function takeNewsList(): NewsAnswer {
  const answer = held;
  held = undefined;
  return answer ?? getDisinformationNews();
}
