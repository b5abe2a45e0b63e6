import { memo } from 'react';
import { Image, StyleSheet, View } from 'react-native';
import { Images } from '../globals/images';

export interface CornerImageProps {
  /** The upper right corner; otherwise the lower left one. */
  top?: boolean;
}

/** One decorative corner of a screen, drawn behind the content (once: a screen's redraw leaves it as it is). */
export const CornerImage = memo(function CornerImage({ top = false }: CornerImageProps) {
  return (
    <View
      pointerEvents="none"
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
      testID={top ? 'corner-top' : 'corner-bottom'}
      style={top ? styles.top : styles.bottom}
    >
      <Image
        source={top ? Images.system.esquina_arriba : Images.system.esquina_abajo}
        resizeMode="cover"
        accessible={false}
        style={styles.fill}
      />
    </View>
  );
});

const styles = StyleSheet.create({
  top: { position: 'absolute', top: 0, right: 0, width: 114, height: 112 },
  bottom: { position: 'absolute', bottom: 0, left: 0, width: 155, height: 150 },
  fill: { width: '100%', height: '100%' },
});
