import type { CodeDetection, FrameFormat } from '../../platform/Camera.types';

/**
 * The frame geometry the viewfinder test works in. S is the frame's shorter
 * and G its longer side (0 while no format is known); W is the width of the
 * part of the frame that fills the scanner's area when the frame fills its
 * height; C is what the frame loses on the sides and F what is left of it.
 */
export interface FrameGeometry {
  S: number;
  G: number;
  W: number;
  C: number;
  F: number;
}

export interface AreaSize {
  width: number;
  height: number;
}

export function frameGeometry(format: FrameFormat | null, area: AreaSize): FrameGeometry {
  const S = format ? Math.min(format.width, format.height) : 0;
  const G = format ? Math.max(format.width, format.height) : 0;
  const W = area.height > 0 ? (G * area.width) / area.height : 0;
  const C = Math.abs(W - S);
  return { S, G, W, C, F: S - C };
}

/** Whether a detection lies inside the viewfinder region of the frame. */
export function isAccepted(detection: CodeDetection, { G, C, F }: FrameGeometry): boolean {
  const points = detection.cornerPoints;
  if (points.length < 4) return false;
  const [p0, p1, p2, p3] = points;
  const d = p1.x - p0.x;
  return (
    (p0.x + p3.x) / 2 - d > 0.1 * F + C / 2 &&
    (p0.y + p1.y) / 2 > 0.2 * G &&
    (p1.x + p2.x) / 2 - d < 0.9 * F + C / 2 &&
    (p3.y + p2.y) / 2 < 0.2 * G + 0.8 * F
  );
}

/** The detections of a frame that lie inside the viewfinder, in the scanner's order. */
export function acceptedDetections(detections: readonly CodeDetection[], geometry: FrameGeometry): CodeDetection[] {
  return detections.filter((detection) => isAccepted(detection, geometry));
}

/** The text a frame yields: the last accepted detection with text, or null. */
export function capturedText(accepted: readonly CodeDetection[]): string | null {
  let taken: string | null = null;
  for (const detection of accepted) if (detection.rawValue !== '') taken = detection.rawValue;
  return taken;
}

/** The outline polygon of an accepted detection, as SVG points in the frame's S x G space. */
export function outlinePoints(detection: CodeDetection): string {
  const [p0, p1, p2, p3] = detection.cornerPoints;
  const d = p1.x - p0.x;
  return [p0, p3, p2, p1].map((p) => `${p.x - d},${p.y}`).join(' ');
}

/** The viewfinder: a 256 x 256 square at 19 % of the area's width and height. */
export const VIEWFINDER_SIZE = 256;
export const VIEWFINDER_RADIUS = 10;
export function viewfinderOrigin(area: AreaSize) {
  return { left: area.width * 0.19, top: area.height * 0.19 };
}
