/* eslint-disable @typescript-eslint/no-require-imports -- the libraries' modules used here have no types */
import type { EntranceAnimation } from './entranceAnimation';

type StyleValue = number | string;
type Track = { inputRange: number[]; outputRange: StyleValue[] };
/** An effect as react-native-animatable compiles it: one track per style property. */
type CompiledAnimation = {
  easing?: unknown;
  style?: Record<string, StyleValue>;
} & Record<string, unknown>;

const definitions = require('react-native-animatable/definitions') as Record<string, object>;
const createAnimation = require('react-native-animatable/createAnimation').default as (
  definition: object,
) => CompiledAnimation;
const wrapStyleTransforms = require('react-native-animatable/wrapStyleTransforms').default as (
  style: Record<string, StyleValue>,
) => Record<string, unknown>;
const { preprocess } = require('react-native-web/dist/exports/StyleSheet/preprocess') as {
  preprocess(style: Record<string, unknown>): Record<string, string | number>;
};

/** The library's default easing, when an effect names none. */
const defaultEasing = 'ease';

/**
 * The library's easings that CSS names alike: the library defines each of
 * them with CSS's own control points, so the browser draws the same curve.
 */
const cssEasings = new Set(['linear', 'ease', 'ease-in', 'ease-out', 'ease-in-out']);

export type EntranceKeyframes = { keyframes: Keyframe[]; easing: string };

const tracksOf = (compiled: CompiledAnimation) =>
  Object.entries(compiled).filter(
    (entry): entry is [string, Track] => entry[0] !== 'easing' && entry[0] !== 'style',
  );

/** A value with its unit: `'-20deg'` → -20 and `'deg'`; a number has none. */
function measure(value: StyleValue): [number, string] {
  if (typeof value === 'number') return [value, ''];
  const parts = /^(-?\d*\.?\d+)([a-z%]*)$/i.exec(value);
  if (!parts) throw new Error(`An entrance cannot interpolate ${value}`);
  return [Number(parts[1]), parts[2]];
}

/**
 * A track's value at `offset` as the library's interpolation gives it:
 * linear between its neighbouring keyframes, extended past its ends.
 */
function valueAt({ inputRange, outputRange }: Track, offset: number): StyleValue {
  const exact = inputRange.indexOf(offset);
  if (exact !== -1) return outputRange[exact];
  if (inputRange.length === 1) return outputRange[0];
  let segment = 0;
  while (segment < inputRange.length - 2 && inputRange[segment + 1] < offset) segment += 1;
  const [from, unit] = measure(outputRange[segment]);
  const [to] = measure(outputRange[segment + 1]);
  const share = (offset - inputRange[segment]) / (inputRange[segment + 1] - inputRange[segment]);
  const value = from + (to - from) * share;
  return typeof outputRange[segment] === 'number' ? value : `${value}${unit}`;
}

function translate(name: EntranceAnimation): EntranceKeyframes {
  const compiled = createAnimation(definitions[name]);
  const easing = compiled.easing ?? defaultEasing;
  if (typeof easing !== 'string' || !cssEasings.has(easing)) {
    throw new Error(`The entrance ${name} eases in a way CSS does not name`);
  }
  const tracks = tracksOf(compiled);
  // Every keyframe holds every property, so that the browser interpolates
  // the same lines between the same points as the library does; the
  // transforms keep the library's order in each.
  const offsets = [...new Set(tracks.flatMap(([, track]) => track.inputRange))].sort(
    (a, b) => a - b,
  );
  const keyframes = offsets.map((offset) => {
    const style: Record<string, StyleValue> = { ...compiled.style };
    for (const [property, track] of tracks) style[property] = valueAt(track, offset);
    return { offset, ...preprocess(wrapStyleTransforms(style)) };
  });
  return { keyframes, easing };
}

const translated = new Map<EntranceAnimation, EntranceKeyframes>();

/**
 * An entrance effect of react-native-animatable as the browser's own
 * animation plays it: the library eases the whole timeline's progress and
 * interpolates each property linearly between its keyframes, which is what
 * the Web Animations API does with the effect's `easing` and linear
 * keyframes. The style values become CSS as react-native-web writes them.
 */
export function entranceKeyframes(name: EntranceAnimation): EntranceKeyframes {
  let effect = translated.get(name);
  if (!effect) {
    effect = translate(name);
    translated.set(name, effect);
  }
  return effect;
}
