import { EYE_PATHS, type EyeIconProps } from './EyeIcon.types';

export type { EyeIconName, EyeIconProps } from './EyeIcon.types';

/**
 * The eye toggle's glyph as an inline SVG: the sign-in form waits for no icon
 * font, and the entry chunk carries no drawing library for two glyphs.
 */
export function EyeIcon({ name, size, color }: EyeIconProps) {
  return (
    <svg
      width={size}
      height={size}
      viewBox="0 0 24 24"
      aria-hidden="true"
      focusable="false"
      style={{ display: 'block' }}
    >
      <path d={EYE_PATHS[name]} fill={color} />
    </svg>
  );
}
