import { memo, useLayoutEffect, useRef } from 'react';
import { useReducedMotion } from '../../Animatable';
import { CSS_EASINGS } from '../../animationFrames';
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
 * The usage gauge in the browser: the same arch as on the phone as a plain
 * SVG, whose fill the browser grows itself (from empty over 2000 ms with a
 * cubic ease-out, when the gauge first shows and whenever the figure changes)
 * instead of a script drawing it again on every frame.
 */
function HalfCircleProgressView({ percentage }: { percentage: number }) {
  const target = clampPercentage(percentage);
  const reduced = useReducedMotion();
  const fill = useRef<SVGPathElement>(null);

  useLayoutEffect(() => {
    const path = fill.current;
    if (reduced || path === null || typeof path.animate !== 'function') return;
    const run = path.animate([{ strokeDasharray: dashFor(0) }, { strokeDasharray: dashFor(target) }], {
      duration: GAUGE_FILL_DURATION,
      // The cubic ease-out of the phone's fill.
      easing: CSS_EASINGS['ease-out-cubic'],
    });
    return () => run.cancel();
  }, [target, reduced]);

  return (
    <svg
      width={GAUGE_SIZE}
      height={GAUGE_HEIGHT}
      viewBox={`0 0 ${GAUGE_SIZE} ${GAUGE_HEIGHT}`}
      role="progressbar"
      aria-label={`${Math.round(target)} %`}
      data-testid="usage-gauge-arc"
      style={{ display: 'block' }}
    >
      <path d={ARC} stroke={TRACK_COLOR} strokeWidth={GAUGE_STROKE} fill="none" />
      {target > 0 ? (
        <path
          ref={fill}
          d={ARC}
          stroke={FILL_COLOR}
          strokeWidth={GAUGE_STROKE}
          fill="none"
          strokeDasharray={dashFor(target)}
        />
      ) : null}
    </svg>
  );
}

export const HalfCircleProgress = memo(HalfCircleProgressView);
