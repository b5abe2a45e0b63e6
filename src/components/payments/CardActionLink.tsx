/*
 * Draws a text followed by a card icon as one button, with the text doubling as its accessibility
 * label.
 */
import { StyleSheet, TouchableOpacity, type StyleProp, type ViewStyle } from 'react-native';
import { AppText } from '../AppText';
import { AntDesign } from '../icons';
import { colors } from '../../theme';

export interface CardActionLinkProps {
  text: string;
  onPress?: () => void;
  /**
   * Applied after the link style, so the caller's values win.
   */
  style?: StyleProp<ViewStyle>;
}

/** A blue link with a card icon after it ("Agregar tarjeta", "Domiciliar tarjeta"). */
export function CardActionLink({ text, onPress, style }: CardActionLinkProps) {
  return (
    <TouchableOpacity
      accessibilityRole="button"
      accessibilityLabel={text}
      onPress={onPress}
      activeOpacity={0.7}
      style={[styles.link, style]}
    >
      <AppText style={styles.text}>{text}</AppText>
      <AntDesign name="credit-card" size={26} color={colors.linkBlue} style={styles.icon} />
    </TouchableOpacity>
  );
}

/**
 * The flex-start alignment keeps the touch area as wide as its content instead of stretching
 * across the parent, and the 44-point minimums keep it tappable when the text is short.
 */
const styles = StyleSheet.create({
  link: { flexDirection: 'row', alignItems: 'center', alignSelf: 'flex-start', minHeight: 44, minWidth: 44 },
  text: { color: colors.linkBlue, fontWeight: 'bold', fontSize: 18 },
  icon: { marginLeft: 10 },
});
