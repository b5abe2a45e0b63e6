/**
 * Keyframe records of the animation kit (named entrances and exits, or records
 * of our own) turned into Web Animations keyframes, so that the browser plays
 * them itself instead of a script setting styles on every frame.
 *
 * A record gives each style property its own positions between 0 and 1; the
 * kit interpolates each property linearly over its own positions and eases
 * the whole run once. Here every property is worked out at every position of
 * the record, the transform properties are joined into one CSS transform in
 * the kit's order, and the easing goes to the whole run, which is what the
 * Web Animations API does with keyframes that carry no easing of their own.
 */
import * as definitions from 'react-native-animatable/definitions';
import type { AnyAnimation } from './motionPreference';

type Value = number | string;
type Frame = Record<string, unknown>;

export interface WebAnimation {
  keyframes: Keyframe[];
  /** The record's own easing, when it names one. */
  easing?: string;
}

/** The kit's named easings as CSS timing functions. */
export const CSS_EASINGS: Record<string, string> = {
  linear: 'linear',
  'ease-in': 'cubic-bezier(0.42, 0, 1, 1)',
  'ease-out': 'cubic-bezier(0, 0, 0.58, 1)',
  'ease-in-out': 'cubic-bezier(0.42, 0, 0.58, 1)',
  'ease-in-cubic': 'cubic-bezier(0.55, 0.055, 0.675, 0.19)',
  'ease-out-cubic': 'cubic-bezier(0.215, 0.61, 0.355, 1.0)',
  'ease-in-out-cubic': 'cubic-bezier(0.645, 0.045, 0.355, 1.0)',
  'ease-in-circ': 'cubic-bezier(0.6, 0.04, 0.98, 0.335)',
  'ease-out-circ': 'cubic-bezier(0.075, 0.82, 0.165, 1.0)',
  'ease-in-out-circ': 'cubic-bezier(0.785, 0.135, 0.15, 0.86)',
  'ease-in-expo': 'cubic-bezier(0.95, 0.05, 0.795, 0.035)',
  'ease-out-expo': 'cubic-bezier(0.19, 1.0, 0.22, 1.0)',
  'ease-in-out-expo': 'cubic-bezier(1.0, 0.0, 0.0, 1.0)',
  'ease-in-quad': 'cubic-bezier(0.55, 0.085, 0.68, 0.53)',
  'ease-out-quad': 'cubic-bezier(0.25, 0.46, 0.45, 0.94)',
  'ease-in-out-quad': 'cubic-bezier(0.455, 0.03, 0.515, 0.955)',
  'ease-in-quart': 'cubic-bezier(0.895, 0.03, 0.685, 0.22)',
  'ease-out-quart': 'cubic-bezier(0.165, 0.84, 0.44, 1.0)',
  'ease-in-out-quart': 'cubic-bezier(0.77, 0.0, 0.175, 1.0)',
  'ease-in-quint': 'cubic-bezier(0.755, 0.05, 0.855, 0.06)',
  'ease-out-quint': 'cubic-bezier(0.23, 1.0, 0.32, 1.0)',
  'ease-in-out-quint': 'cubic-bezier(0.86, 0.0, 0.07, 1.0)',
  'ease-in-sine': 'cubic-bezier(0.47, 0.0, 0.745, 0.715)',
  'ease-out-sine': 'cubic-bezier(0.39, 0.575, 0.565, 1.0)',
  'ease-in-out-sine': 'cubic-bezier(0.445, 0.05, 0.55, 0.95)',
  'ease-in-back': 'cubic-bezier(0.6, -0.28, 0.735, 0.045)',
  'ease-out-back': 'cubic-bezier(0.175, 0.885, 0.32, 1.275)',
  'ease-in-out-back': 'cubic-bezier(0.68, -0.55, 0.265, 1.55)',
};

/** Style properties the kit nests in a transform. */
const TRANSFORMS = [
  'perspective',
  'rotate',
  'rotateX',
  'rotateY',
  'rotateZ',
  'scale',
  'scaleX',
  'scaleY',
  'skewX',
  'skewY',
  'translateX',
  'translateY',
];
/** The unit a bare number stands for, per transform property (scales have none). */
const LENGTHS = new Set(['perspective', 'translateX', 'translateY']);

const named: Record<string, Frame> = definitions;

function position(key: string): number | null {
  if (key === 'from') return 0;
  if (key === 'to') return 1;
  const parsed = Number.parseFloat(key);
  return Number.isNaN(parsed) || parsed < 0 || parsed > 1 ? null : parsed;
}

/** A keyframe's style with its transform list spread into single properties. */
function flatten(frame: Frame): Frame {
  const { transform, easing: _easing, ...rest } = frame;
  const flat: Frame = { ...rest };
  if (Array.isArray(transform)) {
    for (const step of transform as Frame[]) {
      const [key] = Object.keys(step);
      if (key !== undefined) flat[key] = step[key];
    }
  }
  return flat;
}

const parts = (value: Value) => {
  if (typeof value === 'number') return { amount: value, unit: '' };
  const match = /^(-?[\d.]+)([a-z%]*)$/.exec(value.trim());
  return match ? { amount: Number(match[1]), unit: match[2] ?? '' } : null;
};

/** A property's value at `at`, linear between the positions that give it; a value that is not a number steps. */
function valueAt(stops: [number, Value][], at: number): Value {
  const after = stops.findIndex(([stop]) => stop >= at);
  if (after === -1) return stops[stops.length - 1]![1];
  const [end, endValue] = stops[after]!;
  if (after === 0 || end === at) return endValue;
  const [start, startValue] = stops[after - 1]!;
  const from = parts(startValue);
  const to = parts(endValue);
  if (from === null || to === null) return startValue;
  const amount = from.amount + ((to.amount - from.amount) * (at - start)) / (end - start);
  return to.unit === '' && typeof endValue === 'number' ? amount : `${amount}${to.unit || from.unit}`;
}

const cssTransform = (key: string, value: Value) =>
  `${key}(${typeof value === 'number' && LENGTHS.has(key) ? `${value}px` : value})`;

/** The record behind a name or a record of our own; null for a name the kit does not know. */
function recordOf(animation: AnyAnimation): Frame | null {
  return typeof animation === 'string' ? (named[animation] ?? null) : (animation as unknown as Frame);
}

export function webAnimation(animation: AnyAnimation): WebAnimation | null {
  const record = recordOf(animation);
  if (record === null) return null;
  const frames = Object.keys(record)
    .map((key) => ({ at: position(key), frame: record[key] as Frame }))
    .filter((entry): entry is { at: number; frame: Frame } => entry.at !== null)
    .sort((a, b) => a.at - b.at)
    .map(({ at, frame }) => ({ at, frame: flatten(frame) }));
  if (frames.length < 2) return null;
  const fixed = flatten((record.style as Frame | undefined) ?? {});
  const stops = new Map<string, [number, Value][]>();
  for (const { at, frame } of frames) {
    for (const [key, value] of Object.entries(frame)) {
      if (typeof value !== 'number' && typeof value !== 'string') continue;
      if (!stops.has(key)) stops.set(key, []);
      stops.get(key)!.push([at, value]);
    }
  }
  const keyframes = frames.map(({ at }) => {
    const values: Record<string, Value> = {};
    for (const [key, value] of Object.entries(fixed)) if (TRANSFORMS.includes(key)) values[key] = value as Value;
    for (const [key, list] of stops) values[key] = valueAt(list, at);
    const keyframe: Keyframe = { offset: at };
    // In the kit's order: the record's fixed style first, then each property as it first appears.
    const transform = Object.keys(values)
      .filter((key) => TRANSFORMS.includes(key))
      .map((key) => cssTransform(key, values[key]!));
    if (transform.length > 0) keyframe.transform = transform.join(' ');
    for (const [key, value] of Object.entries(values)) if (!TRANSFORMS.includes(key)) keyframe[key] = value;
    return keyframe;
  });
  const easing = typeof record.easing === 'string' ? CSS_EASINGS[record.easing] : undefined;
  return easing ? { keyframes, easing } : { keyframes };
}
