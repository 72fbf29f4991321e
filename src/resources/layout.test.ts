import {
  appWidthFor,
  headerIsCompact,
  maxAppWidth,
  scaledTypeSizes,
  sizesFor,
  typeScaleFor,
} from './layout';
import { typeSize } from '@/theme/tokens';

describe('sizes of the windows the app is used in', () => {
  // width, height: app width, W, W of text screens, compact header, type scale
  it.each([
    ['a small phone', 360, 740, 360, 360, 360, false, 1],
    ['a phone', 390, 844, 390, 390, 390, false, 1],
    ['a phone on its side', 844, 390, 844, 234, 600, true, 1],
    ['a tablet', 768, 1024, 768, 600, 600, false, 1.125],
    ['a desktop', 1280, 800, maxAppWidth, 480, 600, false, 1.125],
    ['a large desktop', 1920, 1080, maxAppWidth, 600, 600, false, 1.25],
    ['a desktop at 200 % zoom', 640, 400, 640, 240, 600, true, 1],
    ['a tablet on its side', 1024, 768, 1024, 461, 600, false, 1.125],
    ['a narrow browser window', 320, 480, 320, 288, 320, true, 1],
  ])(
    '%s (%i×%i): app %i wide, W %i, text W %i, compact header %s, type ×%d',
    (_name, width, height, app, unit, readingUnit, compact, scale) => {
      const sizes = sizesFor(width, height);
      expect(sizes).toMatchObject({
        windowWidth: width,
        windowHeight: height,
        appWidth: app,
        unit,
        readingUnit,
        compactHeader: compact,
      });
      expect(typeScaleFor(width, height)).toBe(scale);
      expect(sizes.type).toEqual(scaledTypeSizes(scale));
    },
  );

  it.each([
    [0, 0],
    [390, 390],
    [maxAppWidth, maxAppWidth],
    [maxAppWidth + 1, maxAppWidth],
    [3840, maxAppWidth],
  ])('an app in a window %i wide is %i wide', (width, app) => {
    expect(appWidthFor(width)).toBe(app);
  });

  it.each([
    [390, true],
    [499, true],
    [500, false],
    [740, false],
  ])('a window %i high draws the compact header: %s', (height, compact) => {
    expect(headerIsCompact(height)).toBe(compact);
  });

  it.each([
    // The shorter side of the app decides, so a phone keeps its sizes on its side too.
    [932, 430, 1],
    [767, 1024, 1],
    [768, 1024, 1.125],
    [1024, 1000, 1.25],
    [3840, 2160, 1.25],
    [3840, 700, 1],
  ])('text in a %i×%i window is drawn ×%d', (width, height, scale) => {
    expect(typeScaleFor(width, height)).toBe(scale);
  });

  it('keeps the phone sizes at scale 1 and rounds scaled sizes to whole points', () => {
    expect(scaledTypeSizes(1)).toEqual(typeSize);
    expect(scaledTypeSizes(1.125)).toMatchObject({ tiny: 11, body: 17, large: 18, title: 20 });
    expect(scaledTypeSizes(1.25)).toMatchObject({ tiny: 13, body: 19, large: 20, title: 23 });
  });
});
