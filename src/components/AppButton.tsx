import type { ReactElement } from 'react';
import { StyleSheet, TouchableOpacity, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import { AppText } from './AppText';
import { colors } from '../theme';

export interface AppButtonProps {
  text: string;
  onPress?: () => void;
  filled?: boolean;
  bordered?: boolean;
  help?: boolean;
  golden?: boolean;
  link?: boolean;
  /** A look only: the button still runs `onPress`. */
  disabled?: boolean;
  /**
   * The picture after the label (a `HelpIcon`); drawn only with `help`. The caller brings
   * it, so the sign-in form's buttons carry no icon set into the entry chunk.
   */
  icon?: ReactElement;
  style?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
  testID?: string;
}

export const BUTTON_YELLOW = colors.buttonYellow;
/** The least height of a button (a golden one is taller). */
export const BUTTON_MIN_HEIGHT = 48;

/** Box look: the last set flag of disabled, filled, bordered, help, golden wins. */
function boxLook({ disabled, filled, bordered, help, golden }: AppButtonProps): ViewStyle {
  let look: ViewStyle = looks.plain;
  if (disabled) look = looks.disabled;
  if (filled) look = looks.filled;
  if (bordered) look = looks.bordered;
  if (help) look = looks.help;
  if (golden) look = looks.golden;
  return look;
}

/** Label look: the last set flag of help, golden, link wins. */
function labelLook({ help, golden, link }: AppButtonProps): TextStyle {
  let look: TextStyle = labels.normal;
  if (help) look = labels.help;
  if (golden) look = labels.golden;
  if (link) look = labels.link;
  return look;
}

/** The push button of every screen. */
export function AppButton(props: AppButtonProps) {
  const { text, onPress, help, icon, style, textStyle, testID } = props;
  return (
    <TouchableOpacity
      activeOpacity={0.7}
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={text}
      testID={testID}
      style={[styles.box, boxLook(props), style]}
    >
      <AppText numberOfLines={1} style={[styles.label, labelLook(props), textStyle]}>
        {text}
      </AppText>
      {help && icon ? <View style={styles.icon}>{icon}</View> : null}
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    alignSelf: 'center',
    width: '90%',
    maxWidth: 480,
    minHeight: BUTTON_MIN_HEIGHT,
    paddingHorizontal: 20,
    paddingVertical: 10,
    borderRadius: 999,
  },
  label: { fontSize: 18, fontWeight: '600', textAlign: 'center', color: colors.ink },
  icon: { marginLeft: 10 },
});

const looks = StyleSheet.create({
  plain: { backgroundColor: 'transparent', borderWidth: 0 },
  disabled: { backgroundColor: colors.disabledGrey, borderWidth: 0 },
  filled: { backgroundColor: BUTTON_YELLOW, borderWidth: 0 },
  bordered: { backgroundColor: 'transparent', borderWidth: 2, borderColor: BUTTON_YELLOW },
  help: {
    backgroundColor: 'transparent',
    borderWidth: 2,
    borderColor: BUTTON_YELLOW,
    borderRadius: 7,
    width: '95%',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
  },
  golden: { backgroundColor: BUTTON_YELLOW, borderWidth: 0, minHeight: 58 },
});

const labels = StyleSheet.create({
  normal: {},
  help: { fontSize: 14, fontWeight: '700', color: colors.textSoft, flex: 1 },
  golden: { color: colors.goldenBrown, fontSize: 16, fontWeight: '800' },
  link: { color: colors.linkBlue, fontSize: 16, fontWeight: 'bold' },
});
