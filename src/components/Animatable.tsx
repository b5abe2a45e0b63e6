/**
 * The one door to react-native-animatable on the phone. When the system asks
 * for reduced motion, animations are dropped (see `settledStyle`).
 *
 * Every animation here is decoration: none counts as an interaction, so lists
 * go on drawing their rows while it plays.
 */
import * as Animatable from 'react-native-animatable';
import { settledStyle, useReducedMotion, type AnyAnimation } from './motionPreference';

export { lastFrame, useReducedMotion, type AnimationName, type CustomAnimation } from './motionPreference';

type Props<P> = P & { animation?: AnyAnimation };
type AnimatableProps = { style?: unknown; iterationCount?: number | 'infinite'; isInteraction?: boolean };

function withMotionPreference<P extends AnimatableProps>(Component: React.ComponentType<P>) {
  function Animated(props: Props<P>) {
    const reduced = useReducedMotion();
    const { animation, isInteraction = false, ...rest } = props;
    if (!reduced) return <Component {...(rest as P)} animation={animation} isInteraction={isInteraction} />;
    return <Component {...(rest as P)} style={settledStyle(rest.style, animation, rest.iterationCount)} />;
  }
  return Animated;
}

export const AnimatedView = withMotionPreference(Animatable.View);
export const AnimatedText = withMotionPreference(Animatable.Text);
export const AnimatedImage = withMotionPreference(Animatable.Image);
