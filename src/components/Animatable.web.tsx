/**
 * The animated elements in the browser. The same records as on the phone
 * (named entrances and exits, and records of our own) are handed to the
 * browser's Web Animations, which play them without a script running on every
 * frame and without holding up what the page draws meanwhile. As on the
 * phone, an element shows its first frame from the moment it is drawn (through
 * its delay as well) and keeps its last frame once the run has ended; a
 * changed animation starts over from its own first frame. When the system
 * asks for reduced motion, animations are dropped (see `settledStyle`).
 */
import { useLayoutEffect, useRef, type ComponentProps, type ComponentType, type Ref } from 'react';
// The animated text is the base every animated heading builds on, as the kit's is on the phone.
// eslint-disable-next-line no-restricted-imports
import { Image, Text, View } from 'react-native';
import type { Direction, Easing } from 'react-native-animatable';
import { CSS_EASINGS, webAnimation, type WebAnimation } from './animationFrames';
import { settledStyle, useReducedMotion, type AnyAnimation } from './motionPreference';

export { lastFrame, useReducedMotion, type AnimationName, type CustomAnimation } from './motionPreference';

interface MotionProps {
  animation?: AnyAnimation;
  duration?: number;
  delay?: number;
  direction?: Direction;
  easing?: Easing;
  iterationCount?: number | 'infinite';
  /** Both are the phone's concern; the browser plays every run itself. */
  useNativeDriver?: boolean;
  isInteraction?: boolean;
}

/** One key per distinct animation: a record of our own given again with the same frames is the same run. */
const keyOf = (animation: AnyAnimation | undefined) =>
  animation === undefined ? '' : typeof animation === 'string' ? `name:${animation}` : JSON.stringify(animation);
const animationOf = (key: string): AnyAnimation | undefined =>
  key === '' ? undefined : key.startsWith('name:') ? (key.slice(5) as AnyAnimation) : JSON.parse(key);

/** Keyframes worked out once per distinct animation. */
const framesByKey = new Map<string, WebAnimation | null>();
function framesOf(key: string, animation: AnyAnimation): WebAnimation | null {
  if (!framesByKey.has(key)) framesByKey.set(key, webAnimation(animation));
  return framesByKey.get(key) ?? null;
}

function withWebMotion<P extends { style?: unknown }>(Component: ComponentType<P>) {
  function Animated(props: P & MotionProps & { ref?: Ref<unknown> }) {
    const {
      animation,
      duration,
      delay,
      direction,
      easing,
      iterationCount,
      useNativeDriver: _nativeDriver,
      isInteraction: _interaction,
      ref,
      ...rest
    } = props;
    const reduced = useReducedMotion();
    const node = useRef<HTMLElement | null>(null);
    const started = useRef(false);
    const animationKey = keyOf(animation);
    const easingName = typeof easing === 'string' ? easing : undefined;

    useLayoutEffect(() => {
      const current = animationOf(animationKey);
      const element = node.current;
      if (reduced || current === undefined || element === null || typeof element.animate !== 'function') return;
      const frames = framesOf(animationKey, current);
      if (frames === null) return;
      // Only the first run waits for the delay, as on the phone.
      const wait = started.current ? 0 : (delay ?? 0);
      started.current = true;
      const run = element.animate(frames.keyframes, {
        duration: duration || 1000,
        delay: wait,
        iterations: iterationCount === 'infinite' ? Infinity : (iterationCount ?? 1),
        direction: direction ?? 'normal',
        easing: (easingName && CSS_EASINGS[easingName]) ?? frames.easing ?? CSS_EASINGS.ease,
        fill: 'both',
      });
      return () => run.cancel();
    }, [animationKey, reduced, duration, delay, direction, easingName, iterationCount]);

    const setNode = (element: HTMLElement | null) => {
      node.current = element;
      if (typeof ref === 'function') ref(element);
      else if (ref) (ref as { current: unknown }).current = element;
    };
    const style = reduced ? settledStyle(rest.style, animation, iterationCount) : rest.style;
    return <Component {...(rest as unknown as P)} style={style} ref={setNode} />;
  }
  return Animated;
}

export const AnimatedView = withWebMotion<ComponentProps<typeof View>>(View);
export const AnimatedText = withWebMotion<ComponentProps<typeof Text>>(Text);
export const AnimatedImage = withWebMotion<ComponentProps<typeof Image>>(Image);
