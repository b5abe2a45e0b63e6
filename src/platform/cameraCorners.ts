import type { FramePoint } from './Camera.types';

/**
 * Puts the corners the phone's scanner reports into the order top left, top
 * right, bottom right, bottom left. Android's scanner already gives them so;
 * iOS gives bottom left, bottom right, top left, top right. Anything but four
 * corners is passed on as it is (such a detection is ignored later).
 */
export function uprightCorners(points: readonly FramePoint[], os: string): FramePoint[] {
  const copy = points.map(({ x, y }) => ({ x, y }));
  if (os !== 'ios' || copy.length !== 4) return copy;
  const [bottomLeft, bottomRight, topLeft, topRight] = copy;
  return [topLeft, topRight, bottomRight, bottomLeft];
}
