import { colors } from '../../../theme';

/** The usage gauge: a half circle opening downwards, filled to a share of its length. */
export const GAUGE_SIZE = 160;
export const GAUGE_STROKE = 22;
export const GAUGE_FILL_DURATION = 2000;
export const FILL_COLOR = colors.gaugeFill;
export const TRACK_COLOR = colors.gaugeTrack;

const radius = (GAUGE_SIZE - GAUGE_STROKE) / 2;
const centre = GAUGE_SIZE / 2;
/** The arch from the left end over the top to the right end (clockwise). */
export const ARC = `M ${centre - radius} ${centre} A ${radius} ${radius} 0 0 1 ${centre + radius} ${centre}`;
export const ARC_LENGTH = Math.PI * radius;
/** The drawing ends with the stroke under the centre line. */
export const GAUGE_HEIGHT = centre + GAUGE_STROKE / 2;

/** Fill of the arch in per cent, drawn within 0..100 whatever the figure says. */
export function clampPercentage(percentage: number): number {
  if (!Number.isFinite(percentage)) return 0;
  return Math.min(100, Math.max(0, percentage));
}

/** The dash pattern that draws `percent` per cent of the arch. */
export const dashFor = (percent: number) => `${(ARC_LENGTH * percent) / 100} ${ARC_LENGTH}`;
