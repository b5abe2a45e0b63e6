import { memo, useEffect, useState } from 'react';
import { Animated, Easing } from 'react-native';
import Svg, { Path } from 'react-native-svg';
import { useReducedMotion } from '../../Animatable';
import { colors } from '../../../theme';

export const GAUGE_SIZE = 160;
export const GAUGE_STROKE = 22;
export const GAUGE_FILL_DURATION = 2000;
const FILL_COLOR = colors.gaugeFill;
const TRACK_COLOR = colors.gaugeTrack;

const radius = (GAUGE_SIZE - GAUGE_STROKE) / 2;
const centre = GAUGE_SIZE / 2;
/** The arch from the left end over the top to the right end (clockwise). */
const ARC = `M ${centre - radius} ${centre} A ${radius} ${radius} 0 0 1 ${centre + radius} ${centre}`;
const ARC_LENGTH = Math.PI * radius;
/** The drawing ends with the stroke under the centre line. */
const HEIGHT = centre + GAUGE_STROKE / 2;

/** Fill of the arch in per cent, drawn within 0..100 whatever the figure says. */
function clamp(percentage: number): number {
  if (!Number.isFinite(percentage)) return 0;
  return Math.min(100, Math.max(0, percentage));
}

/**
 * A half circle opening downwards (starting at 270 degrees and sweeping 180),
 * filled to `percentage` per cent; the fill grows from empty over 2000 ms with
 * a cubic ease-out when the gauge first shows and whenever the figure changes.
 */
function HalfCircleProgressView({ percentage }: { percentage: number }) {
  const target = clamp(percentage);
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

  const filled = (ARC_LENGTH * fill) / 100;
  return (
    <Svg
      width={GAUGE_SIZE}
      height={HEIGHT}
      viewBox={`0 0 ${GAUGE_SIZE} ${HEIGHT}`}
      accessibilityRole="progressbar"
      accessibilityLabel={`${Math.round(target)} %`}
      testID="usage-gauge-arc"
    >
      <Path d={ARC} stroke={TRACK_COLOR} strokeWidth={GAUGE_STROKE} fill="none" />
      {filled > 0 ? (
        <Path
          d={ARC}
          stroke={FILL_COLOR}
          strokeWidth={GAUGE_STROKE}
          fill="none"
          strokeDasharray={`${filled} ${ARC_LENGTH}`}
        />
      ) : null}
    </Svg>
  );
}

export const HalfCircleProgress = memo(HalfCircleProgressView);
