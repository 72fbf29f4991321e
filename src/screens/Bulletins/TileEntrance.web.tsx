import { useLayoutEffect, useRef } from 'react';
import { View } from 'react-native';

import { entranceDurationMs, staggerDelay } from './cardGeometry';
import type { TileEntranceProps } from './entranceAnimation';
import { entranceKeyframes } from './entranceKeyframes';
import { entranceStep } from './entranceStep';

/** The effect the tile was last drawn with, when it starts, and the browser's animation of it. */
type Played = {
  animation: TileEntranceProps['animation'];
  startsAt: number;
  running: Animation | undefined;
};

/**
 * A tile's entrance in the browser: played by the browser itself (the Web
 * Animations API) on the tile's box, so that no script runs per frame and
 * the box costs no more to create than a plain one. Until its start the
 * effect's first keyframe holds the tile (`fill: 'backwards'`); once it has
 * ended, the tile's own style stands.
 */
export function TileEntrance({ animation, index, testID, children }: TileEntranceProps) {
  const box = useRef<View>(null);
  const played = useRef<Played | undefined>(undefined);
  // Before the browser paints, so that a waiting tile is never seen at rest first.
  useLayoutEffect(() => {
    const now = performance.now();
    const before = played.current;
    const step = entranceStep(
      before && { animation: before.animation, waitLeftMs: before.startsAt - now },
      animation,
      staggerDelay(index),
    );
    if (step.kind === 'keep') {
      played.current ??= { animation, startsAt: now, running: undefined };
      return;
    }
    before?.running?.cancel();
    const element = box.current as unknown as HTMLElement | null;
    if (step.kind === 'stop' || typeof element?.animate !== 'function') {
      played.current = { animation, startsAt: now, running: undefined };
      return;
    }
    const { keyframes, easing } = entranceKeyframes(step.animation);
    const running = element.animate(keyframes, {
      duration: entranceDurationMs,
      delay: step.delayMs,
      easing,
      fill: 'backwards',
    });
    played.current = { animation, startsAt: now + step.delayMs, running };
  }, [animation, index]);
  return (
    <View ref={box} testID={testID}>
      {children}
    </View>
  );
}
