/**
 * The icons the screens draw: the three icon fonts, each with only the glyphs
 * the screens use. The package's own sets carry their whole glyph maps into
 * every bundle (Material Icons alone is about 55 KB, Font Awesome 5 with its
 * style lists about 60 KB), for a dozen glyphs. A set's names are typed, so a
 * glyph missing here fails the typecheck; a test checks each code point
 * against the package's map.
 *
 * An icon set loads its font when a screen first draws one of its icons, so no
 * icon font holds back the first screen; the eye toggle of the password fields
 * is a drawing and needs no font at all.
 */
import createIconSet from '@expo/vector-icons/createIconSet';
import { Platform } from 'react-native';

const FONTS = {
  anticon: require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/AntDesign.ttf'),
  material: require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialIcons.ttf'),
  fontAwesome5Solid: require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/FontAwesome5_Solid.ttf'),
};

/** Family names as the package's sets name them, so a font loaded for one is loaded for both. */
export const AntDesign = createIconSet(
  {
    'check-circle': 62505,
    close: 62512,
    'credit-card': 61795,
    down: 62554,
    form: 62604,
    phone: 61970,
    right: 62710,
  },
  'anticon',
  FONTS.anticon,
);

export const MaterialIcons = createIconSet(
  { 'check-circle-outline': 59693, 'error-outline': 57345, refresh: 58837 },
  'material',
  FONTS.material,
);

/** The solid face, the one the package's set draws these glyphs in (they have no regular form). */
export const FontAwesome5 = createIconSet(
  { 'search-location': 63113 },
  'FontAwesome5Free-Solid',
  FONTS.fontAwesome5Solid,
  Platform.select({ ios: { fontWeight: '700' as const }, default: {} }),
);

export { EyeIcon, type EyeIconName } from './EyeIcon';
