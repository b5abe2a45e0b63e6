/*
 * Draws a centred card section of two lines, the plan's name and what it costs a month. The name
 * comes from ProductName, its colour from the status, and the price straight from the product
 * nested in the record. A missing price leaves "$ Mensuales", while a price of 0 still reads "$0
 * Mensuales".
 */
import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';
import type { ServiceRecord } from '../api/types';
import { ProductName, type Lenient, type StatusResult } from '../globals/rules';
import { AppText } from './AppText';
import { CardFrame } from './CardFrame';
import { colors } from '../theme';

export interface PlanPriceHeaderProps {
  product?: Lenient<ServiceRecord> | null;
  status?: StatusResult | null;
  inside?: boolean;
  style?: StyleProp<ViewStyle>;
}

/** Product name in the state's colour and the monthly price ("$349 Mensuales"). */
export function PlanPriceHeader({ product, status, inside, style }: PlanPriceHeaderProps) {
  // Without a status, or with one that has no colour, the name is drawn in black.
  return (
    <CardFrame inside={inside} bg={colors.white} style={[styles.frame, style]}>
      <AppText style={[styles.name, { color: status?.statusColor ?? colors.black }]}>{ProductName(product)}</AppText>
      <AppText style={styles.price}>{`$${product?.product?.price ?? ''} Mensuales`}</AppText>
    </CardFrame>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1, justifyContent: 'center', paddingVertical: 12, paddingHorizontal: 10 },
  name: { textAlign: 'center', fontWeight: 'bold', fontSize: 20, marginBottom: 4 },
  price: { textAlign: 'center', fontWeight: 'bold', fontSize: 16, color: colors.textSoft },
});
