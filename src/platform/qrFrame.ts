import jsQR from 'jsqr';
import type { CodeDetection } from './Camera.types';

/** The pixels of one frame, four bytes (RGBA) per pixel, row by row. */
export interface FramePixels {
  data: Uint8ClampedArray;
  width: number;
  height: number;
}

/**
 * Finds the QR code of one frame, dark on light or light on dark, and gives
 * its text and corners (top left, top right, bottom right, bottom left) in
 * the frame's pixels. The decoder finds at most one code a frame.
 */
export function decodeFrame(frame: FramePixels): CodeDetection[] {
  const found = jsQR(frame.data, frame.width, frame.height, { inversionAttempts: 'attemptBoth' });
  if (found === null) return [];
  const { topLeftCorner, topRightCorner, bottomRightCorner, bottomLeftCorner } = found.location;
  return [
    {
      rawValue: found.data,
      cornerPoints: [topLeftCorner, topRightCorner, bottomRightCorner, bottomLeftCorner].map(({ x, y }) => ({ x, y })),
    },
  ];
}
