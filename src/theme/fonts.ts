import type { TextStyle } from 'react-native';

/**
 * The app's typeface, Lato, in the three weights the screens use. Each weight
 * is its own family so that the phone draws the real face, not a thickened
 * regular one; on the web each family is also declared with its weight.
 */
export const fonts = {
  regular: 'Lato-Medium',
  bold: 'Lato-Bold',
  black: 'Lato-Black',
} as const;

export type FontFamily = (typeof fonts)[keyof typeof fonts];

/** The CSS weight of each family's face. */
export const fontWeights: Record<FontFamily, number> = {
  [fonts.regular]: 400,
  [fonts.bold]: 700,
  [fonts.black]: 900,
};

/**
 * The family that draws a weight the way a browser picks a face: up to 500
 * the regular face, 600 and 700 the bold, heavier the black.
 */
export function familyFor(weight: TextStyle['fontWeight']): FontFamily {
  if (weight === undefined || weight === 'normal') return fonts.regular;
  if (weight === 'bold') return fonts.bold;
  const value = typeof weight === 'number' ? weight : Number.parseInt(weight, 10);
  if (!Number.isFinite(value) || value <= 500) return fonts.regular;
  return value <= 700 ? fonts.bold : fonts.black;
}

/** Text in the app font at a weight (for texts the app does not draw itself, like title bars). */
export function typeface(weight?: TextStyle['fontWeight']): TextStyle {
  return weight === undefined
    ? { fontFamily: familyFor(weight) }
    : { fontFamily: familyFor(weight), fontWeight: weight };
}
