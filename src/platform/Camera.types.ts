import type { StyleProp, ViewStyle } from 'react-native';

/** A point in the coordinate space of the analysed frame. */
export interface FramePoint {
  x: number;
  y: number;
}

/**
 * One QR code found in an analysed frame: its text and its corners, in the
 * order top left, top right, bottom right, bottom left (p0 to p3) as seen on
 * the upright picture.
 */
export interface CodeDetection {
  rawValue: string;
  cornerPoints: FramePoint[];
}

/** The size of the frames the corner points refer to, in the same units as the points. */
export interface FrameFormat {
  width: number;
  height: number;
}

/** The camera permission: granted, not asked yet, or refused. */
export type CameraPermissionStatus = 'authorized' | 'not-determined' | 'denied';

export interface CodeCameraProps {
  /** While false the preview is paused and no frame is analysed. */
  active: boolean;
  /**
   * Called after each analysed frame (5 a second while active) with every QR
   * code of that frame, an empty list when there is none.
   */
  onFrame: (detections: CodeDetection[]) => void;
  /** Called when the frame format is known or changes. */
  onFormat: (format: FrameFormat) => void;
  /** Called when the back camera cannot be opened (none, or it is taken). */
  onUnavailable?: () => void;
  style?: StyleProp<ViewStyle>;
}

/** Analysed frames per second. */
export const FRAMES_PER_SECOND = 5;
export const FRAME_INTERVAL_MS = 1000 / FRAMES_PER_SECOND;
