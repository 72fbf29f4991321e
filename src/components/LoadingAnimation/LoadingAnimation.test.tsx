import { act, render, screen } from '@testing-library/react-native';
import { Animated, StyleSheet } from 'react-native';

import { defaultStrings } from '@/resources/strings/defaultStrings';
import { bubbleSlices } from './bubbleStyle';
import { LoadingAnimation, LoadingBadge } from './LoadingAnimation';

// progress → [opacity, scale] of the three dots, left to right.
const table: [number, [number, number][]][] = [
  [
    0,
    [
      [0.5, 1],
      [0.5, 1],
      [0.5, 1],
    ],
  ],
  [
    1 / 3,
    [
      [1, 1.5],
      [0.5, 1],
      [0.5, 1],
    ],
  ],
  [
    0.5,
    [
      [1, 1.5],
      [0.75, 1.25],
      [0.5, 1],
    ],
  ],
  [
    1,
    [
      [1, 1.5],
      [1, 1.5],
      [1, 1.5],
    ],
  ],
];

describe('dot slices', () => {
  it('gives the three dots the thirds of the progress range', () => {
    expect(bubbleSlices.map(({ start, end }) => [start, end])).toEqual([
      [0, 1 / 3],
      [1 / 3, 2 / 3],
      [2 / 3, 1],
    ]);
  });

  it('draws the dots from one shared progress value as the table says', () => {
    const progress = new Animated.Value(0);
    render(<LoadingBadge progress={progress} />);
    expect(screen.getByText(defaultStrings.yukleniyor)).toBeOnTheScreen();
    for (const [value, dots] of table) {
      act(() => progress.setValue(value));
      const drawn = screen.getAllByTestId('loading-bubble').map((bubble) => {
        const style = StyleSheet.flatten(bubble.props.style);
        return [style.opacity, style.transform[0].scale];
      });
      expect(drawn).toHaveLength(3);
      drawn.forEach(([opacity, scale], i) => {
        expect(opacity).toBeCloseTo(dots[i][0], 10);
        expect(scale).toBeCloseTo(dots[i][1], 10);
      });
    }
  });
});

describe('LoadingAnimation driver', () => {
  it('runs an endless eased 0→1→0 cycle of 2000 ms on the native driver, each showing on its own value, stopped on removal', () => {
    const timing = jest.spyOn(Animated, 'timing');
    const loop = jest.spyOn(Animated, 'loop');
    const first = render(<LoadingAnimation />);
    const second = render(<LoadingAnimation />);

    expect(loop).toHaveBeenCalledTimes(2);
    expect(loop.mock.calls[0][1]?.iterations ?? -1).toBe(-1);
    const [rise, fall] = timing.mock.calls.slice(0, 2);
    expect(rise[1]).toMatchObject({ toValue: 1, duration: 1000, useNativeDriver: true });
    expect(fall[1]).toMatchObject({ toValue: 0, duration: 1000, useNativeDriver: true });
    const easing = rise[1].easing!;
    expect(easing).toBe(fall[1].easing);
    expect(easing(0)).toBe(0);
    expect(easing(1)).toBe(1);
    expect(easing(0.25)).not.toBeCloseTo(0.25, 2);
    // Every showing starts at 0 on its own value.
    const values = timing.mock.calls.map(([value]) => value);
    expect(values[0]).toBe(values[1]);
    expect(values[2]).not.toBe(values[0]);
    expect((values[2] as unknown as { __getValue(): number }).__getValue()).toBe(0);

    const animations = loop.mock.results.map(
      (result) => result.value as Animated.CompositeAnimation,
    );
    const stops = animations.map((animation) => jest.spyOn(animation, 'stop'));
    first.unmount();
    expect(stops[0]).toHaveBeenCalledTimes(1);
    expect(stops[1]).not.toHaveBeenCalled();
    second.unmount();
    expect(stops[1]).toHaveBeenCalledTimes(1);
    timing.mockRestore();
    loop.mockRestore();
  });
});
