/*
 * Builds an order's card from up to three frames: label with address, status line, and delivery
 * progress. The numeric status alone decides which frames appear, and the last one shown is marked
 * final. The progress frame hands the whole record on to DeliveryProgress, together with the
 * navigation its detail link needs.
 */
import { memo } from 'react';
import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';
import type { OrderRecord } from '../../../api/types';
import { AppText } from '../../../components/AppText';
import { CardFrame } from '../../../components/CardFrame';
import { OrderLabel, type NavigationLike } from '../../../globals/rules';
import { DeliveryProgress } from './DeliveryProgress';
import { colors } from '../../../theme';

export interface OrderCardProps {
  order: OrderRecord;
  navigation: NavigationLike;
  style?: StyleProp<ViewStyle>;
}

/** "envió" for a delivered order, "enviará" otherwise. */
export function deliveryVerb(status: number): string {
  // OrderCard calls this only for statuses 2, 3 and 8, so on the card it gives "enviará".
  return status === 1 ? 'envió' : 'enviará';
}

/** The lines of a label: one, or two for a failed delivery attempt. */
export function labelLines(status: number): [string, string | undefined] {
  // Without a line break in the label the second element is undefined, which callers have to
  // handle; text after a second break is dropped.
  const [first, second] = OrderLabel(status).split('\n');
  return [first, second];
}

/** An order on its way: its label, where it goes, its stage and the delivery progress. */
function OrderCardView({ order, navigation, style }: OrderCardProps) {
  // A missing status gives NaN, which fails the equality tests and passes the inequality tests
  // below, so only the progress frame is drawn.
  const s = Number(order.userOrder.status?.statusId);
  const [label, second] = labelLines(s);
  // Status 3 gives label and progress, 1 gives status line and progress, 4 gives the status line
  // alone, and 8 gives all three frames. A status added here also has to fit the final flags,
  // which are worked out from these same values.
  const showLabel = s === 2 || s === 3 || s === 8;
  const showStatus = s === 1 || s === 4 || s === 5 || s === 6 || s === 8;
  const showProgress = s !== 4 && s !== 5;
  // For these two statuses the delivery id follows the text on the status line, and no progress
  // frame is drawn.
  const cancelled = s === 4 || s === 5;
  return (
    <CardFrame inside bg={colors.white} style={[styles.card, style]} testID="order-card">
      {showLabel ? (
        <CardFrame final={!showStatus && !showProgress}>
          <AppText style={styles.label}>{label}</AppText>
          <AppText style={styles.address}>
            <AppText style={styles.addressLead}>{`Se ${deliveryVerb(s)} a: `}</AppText>
            {order.deliveryAddress ?? ''}
          </AppText>
        </CardFrame>
      ) : null}
      {showStatus ? (
        <CardFrame final={!showProgress}>
          <AppText style={styles.statusLine}>
            <AppText style={styles.bold}>{label}</AppText> {second ?? ''}
            {cancelled ? `  ${order.userOrder.orderDeliverId ?? ''}` : ''}
          </AppText>
        </CardFrame>
      ) : null}
      {showProgress ? (
        <CardFrame final>
          <DeliveryProgress order={order} includeActions navigation={navigation} />
        </CardFrame>
      ) : null}
    </CardFrame>
  );
}

/**
 * The order is compared by reference, so an update has to bring a new record object to be seen.
 */
export const OrderCard = memo(OrderCardView);

const styles = StyleSheet.create({
  card: { marginHorizontal: 15 },
  label: { fontSize: 18, fontWeight: 'bold', color: colors.brandTealDark, marginBottom: 4 },
  address: { fontSize: 14, color: colors.textMuted },
  addressLead: { fontWeight: 'bold', fontSize: 14, color: colors.textMuted },
  statusLine: { textAlign: 'center', fontSize: 14, color: colors.textBody },
  bold: { fontWeight: 'bold' },
});
