import { colors } from '../../theme';
import type { DimmingLayerProps, OutlineLayerProps } from './ScanLayers.types';

export type { DimmingLayerProps, OutlineLayerProps } from './ScanLayers.types';

// The browser draws the scanner's layers as plain SVG elements: on the web only the home
// gauge uses the drawing library, so it stays in the signed-in chunk and out of the shared
// chunk that the page loads before the sign-in form.

export function DimmingLayer({ width, height, path }: DimmingLayerProps) {
  return (
    <svg width={width} height={height} style={styles.svg} aria-hidden="true" focusable="false">
      <path d={path} fill={colors.scannerDim} fillOpacity={0.5} fillRule="evenodd" />
    </svg>
  );
}

export function OutlineLayer({ width, height, viewBox, outlines }: OutlineLayerProps) {
  return (
    <svg
      width={width}
      height={height}
      viewBox={viewBox}
      preserveAspectRatio="none"
      style={styles.svg}
      aria-hidden="true"
      focusable="false"
      data-testid="qr-outlines"
    >
      {outlines.map((points, index) => (
        <polygon
          key={index}
          points={points}
          fill={colors.scanOutlineFill}
          stroke={colors.scanOutlineStroke}
          strokeWidth={1}
          opacity={0.5}
          data-testid="qr-outline"
        />
      ))}
    </svg>
  );
}

const styles = { svg: { display: 'block' } } as const;
