import { StyleSheet, View } from 'react-native';
import { colors } from '../theme';
import type { CheckMarkProps } from './CheckMark.types';

export type { CheckMarkProps } from './CheckMark.types';

/** The tick on a 1 x 1 grid. */
const TICK =
  'M0.0404 0.6268 0.1464 0.5207 0.4293 0.8036 0.3232 0.9096z' +
  'M0.2172 0.8036 0.8536 0.1672 0.9596 0.2732 0.3232 0.9096z';

/**
 * The box drawn as the checkbox library draws it in the browser (a 2 px border, white
 * inside, filled with the tick when ticked), without the library: the activation and the
 * payment screens load in different chunks, and a library both use would be loaded before
 * the sign-in form.
 */
export function CheckMark({ value, color, style }: CheckMarkProps) {
  return (
    <View style={[styles.root, style]}>
      <View style={[styles.box, { borderColor: color }, value && { backgroundColor: color }]}>
        {value ? (
          <svg
            viewBox="0 0 1 1"
            preserveAspectRatio="xMinYMin meet"
            width="100%"
            height="100%"
            aria-hidden="true"
            focusable="false"
            style={{ display: 'block' }}
          >
            <path d={TICK} fill={colors.white} />
          </svg>
        ) : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { width: 16, height: 16 },
  box: {
    ...StyleSheet.absoluteFill,
    backgroundColor: colors.white,
    borderRadius: 2,
    borderStyle: 'solid',
    borderWidth: 2,
  },
});
