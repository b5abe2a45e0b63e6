import { Image, StyleSheet, TouchableOpacity, type StyleProp, type ViewStyle } from 'react-native';
import { imageOf, type SystemImageKey } from '../../globals/images';
import { colors } from '../../theme';
import { AppText } from '../AppText';

export interface PaymentDetailsToggleProps {
  /** Which label to show: "Ocultar" when on, "Mostrar" when off. */
  open: boolean;
  /** A picture of the `system` group. */
  icon: SystemImageKey;
  toggleOrder: () => void;
  style?: StyleProp<ViewStyle>;
}

/** "Mostrar detalles de pago" / "Ocultar detalles de pago" with its arrow. */
export function PaymentDetailsToggle({ open, icon, toggleOrder, style }: PaymentDetailsToggleProps) {
  const label = `${open ? 'Ocultar' : 'Mostrar'} detalles de pago`;
  return (
    <TouchableOpacity
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ expanded: open }}
      activeOpacity={0.7}
      onPress={toggleOrder}
      style={[styles.row, style]}
    >
      <AppText style={styles.label}>{label}</AppText>
      <Image source={imageOf('system', icon)} style={styles.arrow} resizeMode="contain" />
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', minHeight: 44, paddingHorizontal: 8 },
  label: { fontSize: 15, fontWeight: 'bold', color: colors.linkBlue },
  arrow: { width: 16, height: 16, marginLeft: 8 },
});
