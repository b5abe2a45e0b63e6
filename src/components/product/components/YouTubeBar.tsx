/*
 * Shows the megabytes left of a promotion twice, as a growing bar and as a counter running up to
 * the same figure. Both start again from zero when that figure changes, the bar through an effect
 * here and the number through the step counter hook. The two run on separate clocks, so the number
 * can settle before the bar does.
 */
import { memo, useEffect, useState } from 'react';
import { Animated, Easing, Image, StyleSheet, View } from 'react-native';
import type { ServiceRecord } from '../../../api/types';
import { PATTERN_DATE_NORMAL } from '../../../globals/constants';
import { Images } from '../../../globals/images';
import { FormatDate } from '../../../globals/rules';
import { AppText } from '../../AppText';
import { useReducedMotion } from '../../Animatable';
import { useStepCounter } from './useStepCounter';
import { colors } from '../../../theme';

/** Megabytes that fill the whole track. */
export const TRACK_MEGAS = 30000;
/**
 * Used both as the drawn width of the track and as the scale in barWidth; sharing it keeps a full
 * figure level with the end of the track.
 */
export const TRACK_WIDTH = 150;
export const FADE_DURATION = 1000;
export const GROW_DURATION = 1500;

/** Width of the promotion bar for the megabytes left; not limited to the track. */
export function barWidth(availableMegas: number): number {
  // 15000 MB gives 15000 / 30000 * 150 = 75, half the track. 45000 MB gives 225 and runs past its
  // end, which the track's visible overflow lets show.
  return Number.isFinite(availableMegas) ? (availableMegas / TRACK_MEGAS) * TRACK_WIDTH : 0;
}

/**
 * Numeric text is converted, and a missing promotion or an unreadable figure becomes 0, so the bar
 * and the counter never receive NaN.
 */
function megasOf(product: ServiceRecord): number {
  const value = Number(product.promoYoutube?.availableMegas);
  return Number.isFinite(value) ? value : 0;
}

/** The video-streaming promotion of a Varlo service: megabytes left on a bar and a counter, and its end. */
function YouTubeBarView({ product }: { product: ServiceRecord }) {
  const availableMegas = megasOf(product);
  const expiry = FormatDate(product.promoYoutube?.expirationDate, PATTERN_DATE_NORMAL);
  const reduced = useReducedMotion();
  // The lazy initializer creates the animated value once and keeps it across renders; a new value
  // on each draw would restart the effect and lose the progress.
  const [opacity] = useState(() => new Animated.Value(0));
  const [width] = useState(() => new Animated.Value(0));
  const count = useStepCounter(availableMegas);

  // Decoration: the list goes on drawing rows while the bar grows.
  useEffect(() => {
    // Both values go back to zero first, because a changed figure would otherwise grow the bar
    // from its previous width.
    opacity.setValue(0);
    width.setValue(0);
    // Width is a layout property that the native driver cannot animate, so both animations of this
    // view run from JavaScript. With reduced motion the durations are 0 and the bar takes its
    // final state at once.
    const animation = Animated.parallel([
      Animated.timing(opacity, {
        toValue: 1,
        duration: reduced ? 0 : FADE_DURATION,
        useNativeDriver: false,
        isInteraction: false,
      }),
      Animated.timing(width, {
        toValue: barWidth(availableMegas),
        duration: reduced ? 0 : GROW_DURATION,
        easing: Easing.bounce,
        useNativeDriver: false,
        isInteraction: false,
      }),
    ]);
    animation.start();
    // Stops the running pair on unmount and before the effect starts again, so two animations do
    // not drive the same values.
    return () => animation.stop();
  }, [availableMegas, opacity, width, reduced]);

  return (
    <View style={styles.box} testID="youtube-bar">
      <View style={styles.row}>
        <Image source={Images.system.ic_youtube} style={styles.logo} accessibilityLabel="YouTube" />
        <View style={styles.track}>
          <Animated.View style={[styles.bar, { opacity, width }]} testID="youtube-bar-fill" />
        </View>
        <View style={styles.figures}>
          <AppText style={styles.counter}>{`${Math.trunc(count)} MB`}</AppText>
          <AppText style={styles.grey}>Disponibles</AppText>
        </View>
      </View>
      <AppText style={styles.grey}>{`Vigencia: ${expiry}`}</AppText>
    </View>
  );
}

export const YouTubeBar = memo(YouTubeBarView);

const styles = StyleSheet.create({
  box: {
    height: 120,
    alignSelf: 'stretch',
    marginTop: 10,
    borderRadius: 8,
    backgroundColor: colors.youtubePanel,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 8,
  },
  row: { flexDirection: 'row', alignItems: 'center' },
  logo: { width: 50, height: 50, resizeMode: 'contain' },
  track: {
    width: TRACK_WIDTH,
    height: 8,
    borderRadius: 4,
    backgroundColor: colors.youtubeRedLight,
    marginHorizontal: 8,
    overflow: 'visible',
  },
  bar: { height: 8, borderRadius: 4, backgroundColor: colors.youtubeRed },
  figures: { alignItems: 'center' },
  counter: { fontSize: 18, fontWeight: 'bold', color: colors.textStrong },
  grey: { color: colors.textSubtle, fontSize: 13 },
});
