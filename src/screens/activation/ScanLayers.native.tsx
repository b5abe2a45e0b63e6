/*
 * Draws the scanner's two overlays with the SVG drawing library, from props that already hold
 * finished path and point strings; neither keeps state.
 */
import { Path, Polygon, Svg } from '../../components/svgShapes';
import { colors } from '../../theme';
import type { DimmingLayerProps, OutlineLayerProps } from './ScanLayers.types';

export type { DimmingLayerProps, OutlineLayerProps } from './ScanLayers.types';

export function DimmingLayer({ width, height, path }: DimmingLayerProps) {
  // The even-odd rule leaves the viewfinder clear, as its outline lies inside the outer one.
  return (
    <Svg width={width} height={height}>
      <Path d={path} fill={colors.scannerDim} fillOpacity={0.5} fillRule="evenodd" />
    </Svg>
  );
}

export function OutlineLayer({ width, height, viewBox, outlines }: OutlineLayerProps) {
  // With "none" each axis scales on its own, so the view box fills the area exactly even when
  // their proportions differ.
  return (
    <Svg width={width} height={height} viewBox={viewBox} preserveAspectRatio="none" testID="qr-outlines">
      {outlines.map((points, index) => (
        <Polygon
          key={index}
          points={points}
          fill={colors.scanOutlineFill}
          stroke={colors.scanOutlineStroke}
          strokeWidth={1}
          opacity={0.5}
          testID="qr-outline"
        />
      ))}
    </Svg>
  );
}
