import { memo, useEffect, useState } from 'react';
import { Animated, Easing } from 'react-native';
import { Path, Svg } from '../../svgShapes';
import { useReducedMotion } from '../../Animatable';
import {
  ARC,
  FILL_COLOR,
  GAUGE_FILL_DURATION,
  GAUGE_HEIGHT,
  GAUGE_SIZE,
  GAUGE_STROKE,
  TRACK_COLOR,
  clampPercentage,
  dashFor,
} from './halfCircleGeometry';

/**
 * A half circle opening downwards (starting at 270 degrees and sweeping 180),
 * filled to `percentage` per cent; the fill grows from empty over 2000 ms with
 * a cubic ease-out when the gauge first shows and whenever the figure changes.
 */
function HalfCircleProgressView({ percentage }: { percentage: number }) {
  const target = clampPercentage(percentage);
  const reduced = useReducedMotion();
  const [fill, setFill] = useState(0);

  useEffect(() => {
    const value = new Animated.Value(0);
    const id = value.addListener(({ value: current }) => setFill(current));
    const animation = Animated.timing(value, {
      toValue: target,
      duration: reduced ? 0 : GAUGE_FILL_DURATION,
      easing: Easing.out(Easing.cubic),
      useNativeDriver: false,
      // Decoration: the list goes on drawing rows while the gauge fills.
      isInteraction: false,
    });
    animation.start();
    return () => {
      animation.stop();
      value.removeListener(id);
    };
  }, [target, reduced]);

  return (
    <Svg
      width={GAUGE_SIZE}
      height={GAUGE_HEIGHT}
      viewBox={`0 0 ${GAUGE_SIZE} ${GAUGE_HEIGHT}`}
      accessibilityRole="progressbar"
      accessibilityLabel={`${Math.round(target)} %`}
      testID="usage-gauge-arc"
    >
      <Path d={ARC} stroke={TRACK_COLOR} strokeWidth={GAUGE_STROKE} fill="none" />
      {fill > 0 ? (
        <Path d={ARC} stroke={FILL_COLOR} strokeWidth={GAUGE_STROKE} fill="none" strokeDasharray={dashFor(fill)} />
      ) : null}
    </Svg>
  );
}

export const HalfCircleProgress = memo(HalfCircleProgressView);
