/*
 * Draws a payment option as a single button with a logo, an optional text and an arrow. Whether
 * onPress is given decides both the disabled state announced to screen readers and whether a press
 * dims the row.
 */
import { Image, StyleSheet, TouchableOpacity, View } from 'react-native';
import { AppText } from '../AppText';
import { CardFrame } from '../CardFrame';
import { AntDesign } from '../icons';
import { Images } from '../../globals/images';
import { colors } from '../../theme';

export interface MercadoPagoRowProps {
  /**
   * An empty text counts as none: the label falls back to the bare "Mercado Pago" and no text is
   * drawn.
   */
  text?: string;
  /** Without it the row shows the logo and the arrow and a tap does nothing. */
  onPress?: () => void;
}

/** The Mercado Pago logo, a text and an arrow, in a white card. */
export function MercadoPagoRow({ text, onPress }: MercadoPagoRowProps) {
  return (
    <CardFrame inside bg={colors.white} style={styles.card}>
      <TouchableOpacity
        accessibilityRole="button"
        accessibilityLabel={text ? `Mercado Pago: ${text}` : 'Mercado Pago'}
        accessibilityState={{ disabled: onPress === undefined }}
        onPress={onPress}
        activeOpacity={onPress ? 0.7 : 1}
        style={styles.row}
      >
        <Image source={Images.logosPayments.mercadoPago} style={styles.logo} resizeMode="contain" />
        <View style={styles.textBox}>{text ? <AppText style={styles.text}>{text}</AppText> : null}</View>
        <AntDesign name="right" size={22} color={colors.textSubtle} />
      </TouchableOpacity>
    </CardFrame>
  );
}

/**
 * The text box is drawn even without a text; its flex of 1 is what pushes the arrow to the right
 * edge.
 */
const styles = StyleSheet.create({
  card: { marginVertical: 8 },
  row: { flexDirection: 'row', alignItems: 'center', minHeight: 56, paddingHorizontal: 14, paddingVertical: 8 },
  logo: { width: 96, height: 40 },
  textBox: { flex: 1, paddingHorizontal: 12 },
  text: { fontSize: 16, color: colors.textBody },
});
