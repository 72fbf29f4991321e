/*
 * Checks a single bulletin tile apart from the grid: its size and margins, its caption and spoken
 * name, the screen a press opens, and when its entrance starts. The window is fixed first, so that
 * the expected sizes can be calculated from its width. The tests draw the tile through one helper,
 * which hands back a mock navigator, and read the entrance from the opacity of the tile's outer
 * box. The entrance tests run on fake timers; the others need no clock.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Animated, Dimensions, StyleSheet } from 'react-native';

import { BulletinCard } from './BulletinCard';
import type { BulletinItem } from '@/services/bulletinItem';
import type { EntranceAnimation } from './entranceAnimation';

// A phone in portrait: the grid has two columns and W is the window's width.
const phone = { width: 390, height: 844, scale: 3, fontScale: 1 };
// Runs while the module loads, before the first render, so that the sizes worked out from 390
// below are those the tile is drawn with.
Dimensions.set({ window: phone, screen: phone });
const windowWidth = phone.width;

/**
 * The caption is the part of the title in brackets; the words before it turn up again at the end
 * of the button's name.
 */
const item: BulletinItem = {
  id: 45,
  title: 'Dezenformasyon Bülteni (Sayı 45 – Aralık 2026)',
  imageUrl: 'https://example.test/cover-45.png',
  pdfUrl: 'https://example.test/bulten-45.pdf',
};

/**
 * A card passed in place of the default should keep id 45, because the tests look tiles up by test
 * IDs built from it.
 */
function renderCard(index: number, animation: EntranceAnimation | undefined, card = item) {
  const navigation = { navigate: jest.fn() };
  render(<BulletinCard item={card} index={index} animation={animation} navigation={navigation} />);
  return navigation;
}

/**
 * Reads the outer box, not the pressable face. A plain tile's box has no style, so the result is
 * undefined there, which tells it apart from an animated tile waiting at 0.
 */
function opacity() {
  return StyleSheet.flatten(screen.getByTestId(`bulletin-tile-${item.id}`).props.style)?.opacity;
}

describe('BulletinCard', () => {
  it('draws a t×t tile with the cover scaled to cover it and the caption from the title', () => {
    renderCard(0, undefined);
    // With a width of 390, g is 15.6 and t is (390 - 46.8) / 2 = 171.6: two tiles and three gaps
    // fill the row.
    const g = 0.04 * windowWidth;
    const t = (windowWidth - 3 * g) / 2;
    expect(screen.getByTestId('bulletin-card-45')).toHaveStyle({
      width: t,
      height: t,
      borderRadius: 10,
      marginTop: g,
    });
    const image = screen.getByTestId('bulletin-image-45');
    expect(image.props.source).toEqual({ uri: item.imageUrl });
    expect(image.props.resizeMode).toBe('cover');
    expect(screen.getByText('Sayı 45 – Aralık 2026')).toBeOnTheScreen();
    expect(screen.queryByText(item.title)).toBeNull();
    // Named by what it shows, then the rest of the title: no part of it twice.
    expect(
      screen.getByRole('button', { name: 'Sayı 45 – Aralık 2026, Dezenformasyon Bülteni' }),
    ).toBeOnTheScreen();
  });

  // Even indexes fall in the left column and odd ones in the right. The inner margin is half a
  // gap, 7.8 of 15.6, so two neighbours make up one whole gap between them. Indexes 19 and 20 lie
  // on either side of the border between blocks.
  it.each([
    [0, { marginRight: 0.02 * windowWidth }],
    [19, { marginLeft: 0.02 * windowWidth }],
    [20, { marginRight: 0.02 * windowWidth }],
  ])('index %i sits in its column: %j', (index, margin) => {
    renderCard(index, 'fadeIn');
    const style = StyleSheet.flatten(screen.getByTestId('bulletin-card-45').props.style);
    expect(style).toMatchObject(margin);
    expect(style).not.toHaveProperty(
      'marginLeft' in margin ? 'marginRight' : 'marginLeft',
      expect.anything(),
    );
  });

  it('opens the viewer with the document address alone, whatever the caption', () => {
    // A title without brackets has no shorter part to show, so the whole of it becomes the
    // caption.
    const navigation = renderCard(3, undefined, { ...item, title: 'Başlıksız' });
    expect(screen.getByText('Başlıksız')).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId('bulletin-card-45'));
    expect(navigation.navigate).toHaveBeenCalledTimes(1);
    expect(navigation.navigate).toHaveBeenCalledWith('BulletinPdfScreen', { link: item.pdfUrl });
  });

  describe('entrance', () => {
    beforeEach(() => jest.useFakeTimers());
    afterEach(() => jest.useRealTimers());

    // 2850 is 19 × 150, and index 20 is back at 0: the wait counts from the start of the tile's
    // block of 20, not from the top of the grid.
    it.each([
      [0, 0],
      [19, 2850],
      [20, 0],
    ])(
      'index %i starts its 500 ms entrance after %i ms, hidden until then',
      async (index, delay) => {
        const timing = jest.spyOn(Animated, 'timing');
        renderCard(index, 'fadeIn');
        expect(opacity()).toBe(0);
        // With no delay there is no earlier moment to look at, and delay - 1 would be negative.
        if (delay > 0) {
          await act(async () => {
            jest.advanceTimersByTime(delay - 1);
          });
          expect(timing).not.toHaveBeenCalled();
          expect(opacity()).toBe(0);
        }
        // For index 19 this is the step from 2849 to 2850 ms, which pins the start to the
        // millisecond.
        await act(async () => {
          jest.advanceTimersByTime(1);
        });
        expect(timing).toHaveBeenCalledTimes(1);
        expect(timing.mock.calls[0][1]).toMatchObject({ toValue: 1, duration: 500 });
      },
    );

    it('a tile without animation shows at once', () => {
      renderCard(19, undefined);
      expect(opacity()).toBeUndefined();
      expect(screen.getByTestId('bulletin-tile-45').props.style).not.toEqual(
        expect.objectContaining({ transform: expect.anything() }),
      );
    });

    it('a plain tile given an effect later plays it; an animated tile losing it stays as it is', () => {
      const navigation = { navigate: jest.fn() };
      // Item and index stay the same between draws, so the effect is the one thing that changes.
      const card = (animation: EntranceAnimation | undefined) => (
        <BulletinCard item={item} index={20} animation={animation} navigation={navigation} />
      );
      const view = render(card(undefined));
      expect(opacity()).toBeUndefined();
      view.rerender(card('fadeIn'));
      expect(opacity()).toBe(0);
      // Kept to compare by identity: a face mounted anew would be another instance, even if it
      // looked the same.
      const animated = screen.getByTestId('bulletin-card-45');
      view.rerender(card(undefined));
      // The same face, not a new one: the cover is not loaded and drawn again.
      expect(screen.getByTestId('bulletin-card-45')).toBe(animated);
    });
  });
});
