/*
 * Draws the progress block of a delivery from one order record. The order's status decides two
 * things: whether the date and tracking row appears, and, through OrderStep, which step
 * DeliverySteps colours. The tracking column and the link to the detail each have a further
 * condition of their own.
 */
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';
import type { OrderRecord } from '../../../api/types';
import { AppButton } from '../../../components/AppButton';
import { AppText } from '../../../components/AppText';
import { PATTERN_BASE_DATE } from '../../../globals/constants';
import { OrderStep, pushScreenProps, type NavigationLike } from '../../../globals/rules';
import { DeliverySteps } from './DeliverySteps';
import { deliveryDateText, trackingNumber } from './deliveryText';
import { colors } from '../../../theme';

export interface DeliveryProgressProps {
  order: OrderRecord;
  /**
   * The link needs this flag and a navigation object; with the flag alone nothing is drawn and no
   * error is raised.
   */
  includeActions: boolean;
  navigation?: NavigationLike;
}

/** Estimated date, tracking number and the three steps of a delivery; with actions, the way to the order's detail. */
function DeliveryProgressView({ order, includeActions, navigation }: DeliveryProgressProps) {
  // Converted so that the strict comparison with 1 also works for a numeric string. A missing
  // status becomes NaN, which differs from 1, so the date row is then shown.
  const status = Number(order.userOrder.statusId);
  // A null result removes the whole tracking column, heading included, and leaves the date alone
  // in the row.
  const tracking = trackingNumber(order.userOrder.orderDeliverId);
  return (
    <View style={styles.block}>
      {status !== 1 ? (
        <View style={styles.row}>
          <View style={styles.column}>
            <AppText style={styles.bold}>Entrega Estimada</AppText>
            <AppText style={styles.value}>{deliveryDateText(order.userOrder.deliveryDate, PATTERN_BASE_DATE)}</AppText>
          </View>
          {tracking !== null ? (
            <View style={[styles.column, styles.right]}>
              <AppText style={[styles.bold, styles.alignRight]}>Número de rastreo</AppText>
              <AppText style={[styles.value, styles.alignRight]}>{tracking}</AppText>
            </View>
          ) : null}
        </View>
      ) : null}
      <DeliverySteps step={OrderStep(status)} style={styles.steps} />
      {includeActions && navigation ? (
        <AppButton
          link
          text="Ver detalles"
          onPress={() => pushScreenProps(navigation, 'Detalle de la Orden', { order })}
          style={styles.link}
        />
      ) : null}
    </View>
  );
}

/**
 * Props are compared by reference, so a changed order must arrive as a new object; a change made
 * inside the same object would not be drawn.
 */
export const DeliveryProgress = memo(DeliveryProgressView);

const styles = StyleSheet.create({
  block: { alignSelf: 'stretch' },
  row: { flexDirection: 'row', justifyContent: 'space-between', marginBottom: 12 },
  column: { flexShrink: 1 },
  right: { alignItems: 'flex-end', marginLeft: 12 },
  bold: { fontWeight: 'bold', fontSize: 14, color: colors.textBody },
  value: { fontSize: 13, color: colors.textMuted },
  alignRight: { textAlign: 'right' },
  steps: { marginVertical: 4 },
  link: { alignSelf: 'center', marginTop: 6 },
});
