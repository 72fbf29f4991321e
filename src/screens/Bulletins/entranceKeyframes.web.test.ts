/* eslint-disable @typescript-eslint/no-require-imports -- the library's modules have no types */
import { Animated, Easing } from 'react-native';

import { entranceAnimations, type EntranceAnimation } from './entranceAnimation';
import { entranceKeyframes } from './entranceKeyframes';

type Track = { inputRange: number[]; outputRange: number[] | string[] };
const definitions = require('react-native-animatable/definitions') as Record<string, object>;
const createAnimation = require('react-native-animatable/createAnimation').default as (
  definition: object,
) => Record<string, unknown>;
const libraryEasings = require('react-native-animatable/easing').default as Record<
  string,
  (t: number) => number
>;

/** CSS's easing keywords and their curves, as CSS defines them. */
const cssCurves: Record<string, [number, number, number, number]> = {
  ease: [0.25, 0.1, 0.25, 1],
  'ease-in': [0.42, 0, 1, 1],
};

/** A transform list's functions with their numbers: `scale(0.3) rotateY(90deg)`. */
function transformParts(transform: string) {
  return [...transform.matchAll(/(\w+)\(([^)]*)\)/g)].map(([, fn, argument]) => ({
    fn,
    value: parseFloat(argument),
    unit: argument.replace(/^-?[\d.e-]+/, ''),
  }));
}

/**
 * The tile's style at progress p of the browser's animation (before easing):
 * each property linear between the keyframes around p, a transform list
 * function by function.
 */
function browserStyleAt(keyframes: Keyframe[], p: number) {
  let next = keyframes.findIndex((frame) => (frame.offset as number) >= p);
  if (next <= 0) next = 1;
  const [a, b] = [keyframes[next - 1], keyframes[next]];
  const share = (p - (a.offset as number)) / ((b.offset as number) - (a.offset as number));
  const lerp = (x: number, y: number) => x + (y - x) * share;
  const transformsA = transformParts(String(a.transform ?? ''));
  const transformsB = transformParts(String(b.transform ?? ''));
  expect(transformsB.map((part) => part.fn)).toEqual(transformsA.map((part) => part.fn));
  return {
    opacity: a.opacity === undefined ? undefined : lerp(Number(a.opacity), Number(b.opacity)),
    transform: transformsA.map((part, i) => ({
      fn: part.fn,
      value: lerp(part.value, transformsB[i].value),
    })),
  };
}

/** The style react-native-animatable gives the tile at progress p, from its own compiled tracks. */
function libraryStyleAt(name: EntranceAnimation, p: number) {
  const compiled = createAnimation(definitions[name]);
  const at = (key: string) =>
    new Animated.Value(p).interpolate(compiled[key] as Track) as unknown as {
      __getValue(): number | string;
    };
  const tracks = Object.keys(compiled).filter((key) => key !== 'easing' && key !== 'style');
  const staticStyle = (compiled.style ?? {}) as Record<string, number | string>;
  const values: Record<string, number> = {};
  for (const [key, value] of Object.entries(staticStyle)) {
    if (typeof value === 'number') values[key] = value;
  }
  for (const key of tracks) values[key] = parseFloat(String(at(key).__getValue()));
  return {
    opacity: 'opacity' in values ? values.opacity : undefined,
    transforms: Object.keys(values).filter((key) => key !== 'opacity'),
    values,
  };
}

describe('entrance effects as the browser plays them', () => {
  it.each([
    // name, the easing the library plays it with, the transform functions in order
    ['fadeIn', 'ease', []],
    ['fadeInUp', 'ease', ['translateY']],
    ['zoomIn', 'ease', ['scale']],
    ['bounceIn', 'ease', ['scale']],
    ['flipInY', 'ease-in', ['perspective', 'rotateY']],
    ['fadeInLeft', 'ease', ['translateX']],
    ['fadeInRight', 'ease', ['translateX']],
  ] as const)(
    '%s: eased with %s, the same style as the library at every point',
    (name, easing, functions) => {
      const effect = entranceKeyframes(name);
      expect(effect.easing).toBe(easing);
      // The library's curve of that name is CSS's curve of that name.
      const curve = Easing.bezier(...cssCurves[easing]);
      for (const t of [0.1, 0.3, 0.5, 0.7, 0.9]) {
        expect(libraryEasings[easing](t)).toBeCloseTo(curve(t), 6);
      }
      const offsets = effect.keyframes.map((frame) => frame.offset);
      expect(offsets[0]).toBe(0);
      expect(offsets[offsets.length - 1]).toBe(1);
      // On and between the keyframes, opacity and each transform function match.
      const points = offsets.flatMap((offset, i) =>
        i === 0
          ? [offset as number]
          : [((offsets[i - 1] as number) + (offset as number)) / 2, offset as number],
      );
      for (const p of points) {
        const browser = browserStyleAt(effect.keyframes, p);
        const library = libraryStyleAt(name, p);
        if (library.opacity === undefined) expect(browser.opacity).toBeUndefined();
        else expect(browser.opacity).toBeCloseTo(library.opacity, 6);
        expect(browser.transform.map((part) => part.fn)).toEqual(functions);
        for (const part of browser.transform) {
          expect(part.value).toBeCloseTo(library.values[part.fn], 6);
        }
      }
    },
  );

  it('writes CSS as react-native-web does: lengths in px, angles as given, the static style in every keyframe', () => {
    expect(entranceKeyframes('fadeInUp').keyframes).toEqual([
      { offset: 0, opacity: 0, transform: 'translateY(100px)' },
      { offset: 1, opacity: 1, transform: 'translateY(0px)' },
    ]);
    const flip = entranceKeyframes('flipInY').keyframes;
    expect(flip[0]).toEqual({
      offset: 0,
      opacity: 0,
      transform: 'perspective(400px) rotateY(90deg)',
      backfaceVisibility: 'visible',
    });
    // Opacity has no keyframe of its own at 0.4: it lies on its line from 0 to 0.6.
    expect(flip[1]).toMatchObject({ offset: 0.4, transform: 'perspective(400px) rotateY(-20deg)' });
    expect(flip[1].opacity).toBeCloseTo(0.4 / 0.6, 9);
  });

  it("ends every effect at rest, fully visible: the tile's own style takes over unchanged", () => {
    for (const name of entranceAnimations) {
      const last = entranceKeyframes(name).keyframes.at(-1)!;
      expect(Number(last.opacity)).toBe(1);
      for (const part of transformParts(String(last.transform ?? ''))) {
        if (part.fn === 'perspective') continue;
        expect(part.value).toBe(part.fn.startsWith('scale') ? 1 : 0);
      }
    }
  });
});
