/*
 * Puts ServiceHeader and PlanPriceHeader side by side in one raised row. Both halves get the same
 * product and status, so they agree on the colour of the state.
 */
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import type { ServiceRecord } from '../api/types';
import type { Lenient, StatusResult } from '../globals/rules';
import { colors, shadows } from '../theme';
import { PlanPriceHeader } from './PlanPriceHeader';
import { ServiceHeader } from './ServiceHeader';

export interface ServiceHeaderRowProps {
  name?: string | null;
  product?: Lenient<ServiceRecord> | null;
  status?: StatusResult | null;
  style?: StyleProp<ViewStyle>;
}

/** The top of a service's history: its state, brand and account beside its plan and price, in one raised row. */
export function ServiceHeaderRow({ name, product, status, style }: ServiceHeaderRowProps) {
  return (
    <View style={[styles.shadow, style]} testID="history-header">
      <View style={styles.row}>
        <ServiceHeader name={name} product={product} status={status} style={styles.section} />
        <PlanPriceHeader product={product} status={status} style={[styles.section, styles.price]} />
      </View>
    </View>
  );
}

/**
 * The shadow and the clipping need separate views, since on iOS overflow hidden would also cut off
 * the view's own shadow. The section style clears the bottom separator of a card section, and the
 * price half gets a left border instead.
 */
const styles = StyleSheet.create({
  shadow: { alignSelf: 'stretch', borderRadius: 10, backgroundColor: colors.white, ...shadows.card },
  row: { flexDirection: 'row', borderRadius: 10, overflow: 'hidden', backgroundColor: colors.white },
  section: { borderBottomWidth: 0 },
  price: { borderLeftWidth: 2, borderLeftColor: colors.separator },
});
