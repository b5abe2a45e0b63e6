/**
 * Icon sets of the shared components. The eye toggle needs two glyphs of the
 * Material Icons font, so it gets a two-entry set instead of the whole map.
 */
import AntDesign from '@expo/vector-icons/AntDesign';
import createIconSet from '@expo/vector-icons/createIconSet';

export { AntDesign };

const materialFont = require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialIcons.ttf');

export const EyeIcon = createIconSet({ visibility: 59636, 'visibility-off': 59637 }, 'material', materialFont);

export type EyeIconName = 'visibility' | 'visibility-off';

/** Icon fonts to load before the first screen draws, keyed by their family names. */
export const iconFonts: Record<string, string | number> = { ...AntDesign.font, material: materialFont };
