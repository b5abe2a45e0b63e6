import { Path, Svg } from './svgShapes';
import { EYE_PATHS, type EyeIconProps } from './EyeIcon.types';

export type { EyeIconName, EyeIconProps } from './EyeIcon.types';

/** The eye toggle's glyph as a drawing: the sign-in form waits for no icon font. */
export function EyeIcon({ name, size, color }: EyeIconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" accessible={false}>
      <Path d={EYE_PATHS[name]} fill={color} />
    </Svg>
  );
}
