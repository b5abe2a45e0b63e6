/**
 * The system's reduced-motion preference, shared by every animated element on
 * both platforms, and the frame a keyframe record settles on when motion is
 * reduced.
 */
import { useEffect, useState } from 'react';
import { AccessibilityInfo } from 'react-native';
import type { Animation, CustomAnimation } from 'react-native-animatable';

export type AnimationName = Animation;
export type { CustomAnimation };
export type AnyAnimation = AnimationName | CustomAnimation;
type Frame = CustomAnimation['from'];

let reduceMotion = false;
const listeners = new Set<(value: boolean) => void>();
const tell = (value: boolean) => {
  reduceMotion = value;
  listeners.forEach((listener) => listener(value));
};
void AccessibilityInfo.isReduceMotionEnabled?.()
  .then(tell)
  .catch(() => undefined);
AccessibilityInfo.addEventListener?.('reduceMotionChanged', tell);

export function useReducedMotion(): boolean {
  const [value, setValue] = useState(reduceMotion);
  useEffect(() => {
    listeners.add(setValue);
    return () => {
      listeners.delete(setValue);
    };
  }, []);
  return value;
}

/** The frame a keyframe record ends on; none for a named animation. */
export function lastFrame(animation: AnyAnimation | undefined): Frame | undefined {
  if (animation === undefined || typeof animation === 'string') return undefined;
  return animation.to ?? animation[1];
}

/**
 * The style an element keeps when motion is reduced: a keyframe record that
 * plays once shows its last frame at once (an overlay fading in to 0.7 stands
 * at 0.7); named entrances and loops leave the element as it is.
 */
export function settledStyle<S>(
  style: S,
  animation: AnyAnimation | undefined,
  iterationCount: number | 'infinite' | undefined,
): S | [S, Frame] {
  const settled = iterationCount === 'infinite' ? undefined : lastFrame(animation);
  return settled ? [style, settled] : style;
}
