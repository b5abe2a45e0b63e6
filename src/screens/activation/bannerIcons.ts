/** The two Material Icons glyphs of the scan result banners, without the whole icon map. */
import createIconSet from '@expo/vector-icons/createIconSet';

const materialFont = require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialIcons.ttf');

export const BannerIcon = createIconSet(
  { 'check-circle-outline': 59693, 'error-outline': 57345 },
  'material',
  materialFont,
);
