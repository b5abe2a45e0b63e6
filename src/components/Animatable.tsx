/**
 * The one door to react-native-animatable. When the system asks for reduced
 * motion, animations are dropped: a keyframe record that plays once shows its
 * last frame at once (an overlay fading in to 0.7 stands at 0.7), named
 * entrances and loops leave the element as it is.
 *
 * Every animation here is decoration: none counts as an interaction, so lists
 * go on drawing their rows while it plays (on the web, FlatList waits for the
 * interactions to end before it draws more rows).
 */
import { useEffect, useState } from 'react';
import { AccessibilityInfo } from 'react-native';
import * as Animatable from 'react-native-animatable';

export type AnimationName = Animatable.Animation;
export type { CustomAnimation } from 'react-native-animatable';

let reduceMotion = false;
const listeners = new Set<(value: boolean) => void>();
void AccessibilityInfo.isReduceMotionEnabled?.()
  .then((value) => {
    reduceMotion = value;
    listeners.forEach((listener) => listener(value));
  })
  .catch(() => undefined);
AccessibilityInfo.addEventListener?.('reduceMotionChanged', (value: boolean) => {
  reduceMotion = value;
  listeners.forEach((listener) => listener(value));
});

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

type Animation = AnimationName | Animatable.CustomAnimation;
type Frame = Animatable.CustomAnimation['from'];
type Props<P> = P & { animation?: Animation };
type AnimatableProps = { style?: unknown; iterationCount?: number | 'infinite'; isInteraction?: boolean };

/** The frame a keyframe record ends on; none for a named animation. */
export function lastFrame(animation: Animation | undefined): Frame | undefined {
  if (animation === undefined || typeof animation === 'string') return undefined;
  return animation.to ?? animation[1];
}

function withMotionPreference<P extends AnimatableProps>(Component: React.ComponentType<P>) {
  function Animated(props: Props<P>) {
    const reduced = useReducedMotion();
    const { animation, isInteraction = false, ...rest } = props;
    if (!reduced) return <Component {...(rest as P)} animation={animation} isInteraction={isInteraction} />;
    const settled = rest.iterationCount === 'infinite' ? undefined : lastFrame(animation);
    return <Component {...(rest as P)} style={settled ? [rest.style, settled] : rest.style} />;
  }
  return Animated;
}

export const AnimatedView = withMotionPreference(Animatable.View);
export const AnimatedText = withMotionPreference(Animatable.Text);
export const AnimatedImage = withMotionPreference(Animatable.Image);
