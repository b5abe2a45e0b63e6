/*
 * Draws a centred card section of three lines: the state in its colour, the brand line and the
 * account number. IsVarlo picks the brand word, and the other texts are read directly from the
 * props. Missing values become empty text, so the three lines stay in place whatever data has
 * arrived.
 */
import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';
import type { ServiceRecord } from '../api/types';
import { IsVarlo, type Lenient, type StatusResult } from '../globals/rules';
import { AppText } from './AppText';
import { CardFrame } from './CardFrame';
import { colors } from '../theme';

export interface ServiceHeaderProps {
  /** The customer's name, shown as given. */
  name?: string | null;
  product?: Lenient<ServiceRecord> | null;
  status?: StatusResult | null;
  inside?: boolean;
  style?: StyleProp<ViewStyle>;
}

/** State, brand line ("kuvo lumo de Ana") and account number of a service. */
export function ServiceHeader({ name, product, status, inside, style }: ServiceHeaderProps) {
  // There are two outcomes: a product IsVarlo accepts gives "kuvo varlo de Ana" for the name Ana,
  // and every other result falls to lumo.
  const brand = IsVarlo(product) ? 'varlo' : 'lumo';
  return (
    <CardFrame inside={inside} bg={colors.white} style={[styles.frame, style]}>
      <AppText style={[styles.centre, styles.status, { color: status?.statusColor ?? colors.black }]}>
        {status?.status ?? ''}
      </AppText>
      <AppText style={[styles.centre, styles.brand]}>{`kuvo ${brand} de ${name ?? ''}`}</AppText>
      <AppText style={[styles.centre, styles.account]}>{`Num de cuenta: ${product?.siebelAccount ?? ''}`}</AppText>
    </CardFrame>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1, justifyContent: 'center', paddingVertical: 12, paddingHorizontal: 10 },
  centre: { textAlign: 'center' },
  status: { fontSize: 15, fontWeight: 'normal', marginBottom: 4 },
  brand: { fontSize: 17, fontWeight: 'bold', color: colors.textBrand, marginBottom: 4 },
  account: { fontSize: 14, color: colors.textAccount },
});
