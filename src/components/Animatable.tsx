/**
 * The one door to react-native-animatable. Named entrance animations are
 * dropped when the system asks for reduced motion; looping animations too.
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

type Props<P> = P & { animation?: AnimationName | Animatable.CustomAnimation };

function withMotionPreference<P extends object>(Component: React.ComponentType<P>) {
  function Animated(props: Props<P>) {
    const reduced = useReducedMotion();
    const { animation, ...rest } = props;
    return <Component {...(rest as P)} {...(reduced ? {} : { animation })} />;
  }
  return Animated;
}

export const AnimatedView = withMotionPreference(Animatable.View);
export const AnimatedText = withMotionPreference(Animatable.Text);
export const AnimatedImage = withMotionPreference(Animatable.Image);
