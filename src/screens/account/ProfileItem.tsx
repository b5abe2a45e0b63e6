/*
 * Draws one title-and-value row in one of two forms, chosen by `touch`: a plain view, or a button
 * that adds an icon and runs `onPress`. Both forms share the same text block and row style, so
 * they line up in a list.
 */
import { AntDesign } from '../../components/icons';
import { StyleSheet, TouchableOpacity, View, type StyleProp, type ViewStyle } from 'react-native';
import { AppText } from '../../components/AppText';
import { colors } from '../../theme';

export interface ProfileItemProps {
  title: string;
  /** The value shown under the title. */
  subtitle: string;
  /** The row can be tapped. */
  touch?: boolean;
  /**
   * Takes effect only together with `touch`; without that flag the row is a plain view and the
   * handler is dropped.
   */
  onPress?: () => void;
  style?: StyleProp<ViewStyle>;
}

/** One row of the profile: the title in grey above the value in bold black. */
export function ProfileItem({ title, subtitle, touch, onPress, style }: ProfileItemProps) {
  // Built before the branch so that both forms show identical texts.
  const texts = (
    <View style={styles.texts}>
      <AppText style={styles.title}>{title}</AppText>
      <AppText style={styles.value}>{subtitle}</AppText>
    </View>
  );
  // A missing `touch` counts as false. The caller's `style` comes last in the array, so it
  // overrides the row's own values here and in the button.
  if (!touch) return <View style={[styles.row, style]}>{texts}</View>;
  return (
    <TouchableOpacity
      activeOpacity={0.6}
      accessibilityRole="button"
      accessibilityLabel={`${title}: ${subtitle}`}
      onPress={onPress}
      style={[styles.row, style]}
    >
      {texts}
      <AntDesign name="form" size={30} color={colors.textBody} />
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 16,
    paddingHorizontal: 20,
    borderBottomWidth: 1,
    borderBottomColor: colors.separator,
  },
  texts: { flex: 1 },
  title: { color: colors.textLabel, fontSize: 14 },
  value: { color: colors.black, fontWeight: 'bold', fontSize: 17, marginTop: 4 },
});
