/*
 * Checks the browser entrance through the calls it makes to `animate`, which a shared mock
 * supplies on the prototype of HTML elements. A first render starts an effect; rerenders with
 * another index, another effect or none show when the running animation is kept, replaced or
 * cancelled. Fake timers hold the clock, so that the delay left can be compared exactly.
 */
import { render, screen } from '@testing-library/react';

import type { EntranceAnimation } from './entranceAnimation';
import { entranceKeyframes } from './entranceKeyframes';
import { TileEntrance } from './TileEntrance';

// jsdom has no Web Animations: each call hands back an animation that can only be cancelled.
const animate = jest.fn((_keyframes: Keyframe[], _options: KeyframeAnimationOptions) => ({
  cancel: jest.fn(),
}));

function tile(animation: EntranceAnimation | undefined, index = 3) {
  return (
    <TileEntrance animation={animation} index={index} testID="tile">
      <span>Sayı 45</span>
    </TileEntrance>
  );
}

describe('a tile entrance in the browser', () => {
  beforeEach(() => {
    jest.useFakeTimers();
    HTMLElement.prototype.animate = animate as unknown as HTMLElement['animate'];
  });
  afterEach(() => {
    jest.useRealTimers();
    // Deleting it brings back the absence that the component's `typeof` check looks for.
    delete (HTMLElement.prototype as Partial<HTMLElement>).animate;
  });

  it('plays the effect on the tile itself after its stagger, held at its first keyframe until then', () => {
    render(tile('bounceIn'));
    expect(animate).toHaveBeenCalledTimes(1);
    // `contexts` holds the `this` of each call, here the element that was animated.
    expect(animate.mock.contexts[0]).toBe(screen.getByTestId('tile'));
    expect(animate).toHaveBeenCalledWith(entranceKeyframes('bounceIn').keyframes, {
      duration: 500,
      delay: 450,
      easing: 'ease',
      fill: 'backwards',
    });
    expect(screen.getByText('Sayı 45')).toBeTruthy();
  });

  it('follows changes of the effect as the phones do, and never replays the same one', () => {
    const view = render(tile('fadeIn'));
    const first = animate.mock.results[0].value;
    // The new index runs the layout effect again, but the same animation is kept whatever its
    // stagger would now be.
    view.rerender(tile('fadeIn', 23));
    expect(animate).toHaveBeenCalledTimes(1);
    // Another effect while the first still waits: it starts when the first was to.
    jest.advanceTimersByTime(100);
    view.rerender(tile('flipInY'));
    expect(first.cancel).toHaveBeenCalledTimes(1);
    expect(animate).toHaveBeenCalledTimes(2);
    // The first was to start at 450 ms and 100 have passed, so 350 are left.
    expect(animate.mock.calls[1][1]).toMatchObject({ delay: 350, easing: 'ease-in' });
    // Taken away: stopped, the tile shown as it stands.
    const second = animate.mock.results[1].value;
    view.rerender(tile(undefined));
    expect(second.cancel).toHaveBeenCalledTimes(1);
    expect(animate).toHaveBeenCalledTimes(2);
  });

  it('shows a tile without an effect at once, and one where the browser cannot animate', () => {
    const view = render(tile(undefined));
    expect(animate).not.toHaveBeenCalled();
    view.unmount();
    delete (HTMLElement.prototype as Partial<HTMLElement>).animate;
    render(tile('zoomIn'));
    expect(screen.getByText('Sayı 45')).toBeTruthy();
    expect(animate).not.toHaveBeenCalled();
  });
});
