/** Phones load a picture when its view asks for it. */
export function preloadPicture(_address: string): void {}

/** Nothing is preloaded on phones. */
export const firstPreloadSettled: Promise<void> = Promise.resolve();

/** Nothing is preloaded on phones. */
export function isPreloaded(_address: string): boolean {
  return false;
}
