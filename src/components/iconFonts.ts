/**
 * The fonts of every icon set the screens draw, keyed by family. The app never
 * loads them up front (each set loads its font when first drawn); tests do, so
 * that icons draw at once.
 */
import { AntDesign, FontAwesome5, MaterialIcons } from './icons';

export const iconFonts: Record<string, number | string> = {
  ...AntDesign.font,
  ...FontAwesome5.font,
  ...MaterialIcons.font,
};
