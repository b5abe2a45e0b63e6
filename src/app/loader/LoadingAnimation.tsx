/*
 * Draws a row of dots from a JSON asset that supplies their number, colours, size and timing. The
 * asset's flat keyframes are converted once, when the module loads, and shared by the dots;
 * differing delays set them apart.
 */
import { StyleSheet, View } from 'react-native';
import { AnimatedView, type CustomAnimation } from '../../components/Animatable';
import { colors, type ColorName } from '../../theme';
import asset from './loading.json';

/**
 * Scale precedes translateY in the transform built from this, so the shift is scaled too: scale
 * 0.5 with translateY -10 lifts a dot by 5.
 */
type Frame = { opacity: number; scale: number; translateY: number };

/** Keyframe record of the loading asset, in the animation kit's form. */
const bounce: CustomAnimation = Object.fromEntries(
  Object.entries(asset.keyframes as Record<string, Frame>).map(([at, frame]) => [
    at,
    { opacity: frame.opacity, transform: [{ scale: frame.scale }, { translateY: frame.translateY }] },
  ]),
) as CustomAnimation;

/** Plays the loading asset: starts by itself and loops for as long as it is shown. */
export function LoadingAnimation() {
  const size = asset.dotSize;
  // Delays double as React keys, so they must differ between dots. Half the gap on either side of
  // each dot adds up to one full gap between neighbours.
  return (
    <View style={styles.row} accessibilityRole="progressbar" accessibilityLabel="Cargando">
      {asset.dots.map((dot) => (
        <AnimatedView
          key={dot.delay}
          animation={bounce}
          duration={asset.duration}
          delay={dot.delay}
          iterationCount="infinite"
          easing="ease-in-out"
          useNativeDriver
          style={{
            width: size,
            height: size,
            borderRadius: size / 2,
            marginHorizontal: asset.gap / 2,
            backgroundColor: colors[dot.color as ColorName],
          }}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', height: 80 },
});
