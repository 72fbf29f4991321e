import type { EntranceAnimation } from './entranceAnimation';

/** What a tile's wrapper does with the effect it is drawn with. */
export type EntranceStep =
  | { kind: 'keep' }
  | { kind: 'stop' }
  | { kind: 'play'; animation: EntranceAnimation; delayMs: number };

/** The effect a wrapper was last drawn with, and how long it still waits to start (ms). */
export type EntranceInPlay = { animation: EntranceAnimation | undefined; waitLeftMs: number };

/**
 * The step for a tile drawn with `animation`, as react-native-animatable
 * takes a change of its `animation`: at the first drawing an effect starts
 * after `firstDelayMs`; the same effect again changes nothing; no effect
 * stops the one in play and shows the tile as it stands; another effect
 * starts when the one it replaces was to start, or at once if that has
 * started already.
 */
export function entranceStep(
  before: EntranceInPlay | undefined,
  animation: EntranceAnimation | undefined,
  firstDelayMs: number,
): EntranceStep {
  if (before === undefined) {
    return animation === undefined
      ? { kind: 'keep' }
      : { kind: 'play', animation, delayMs: firstDelayMs };
  }
  if (animation === before.animation) return { kind: 'keep' };
  if (animation === undefined) return { kind: 'stop' };
  return { kind: 'play', animation, delayMs: Math.max(0, before.waitLeftMs) };
}
