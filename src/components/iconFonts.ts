/**
 * The fonts of every icon set the screens draw, keyed by family. The app never
 * loads them up front (each set loads its font when first drawn); tests do, so
 * that icons draw at once. Kept apart from `icons.ts` so that no set's glyph map
 * reaches the sign-in side through it.
 */
import AntDesign from '@expo/vector-icons/AntDesign';
import FontAwesome5 from '@expo/vector-icons/FontAwesome5';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';

export const iconFonts: Record<string, number | string> = {
  ...AntDesign.font,
  ...FontAwesome5.font,
  ...MaterialIcons.font,
};
