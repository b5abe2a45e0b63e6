export { colors, withAlpha, type ColorName } from './colors';
export { fonts, fontWeights, familyFor, typeface, type FontFamily } from './fonts';
export { shadow, shadows, type ShadowRecipe } from './shadow';
