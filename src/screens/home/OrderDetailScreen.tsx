/*
 * Shows one order, which arrives whole in the route parameters; just the customer's name is read
 * from the store. The status number steers the page: it picks the verb before the address and
 * decides whether the last card tells of a cancellation or draws the delivery progress.
 */
import { StyleSheet, View } from 'react-native';
import type { ScreenProps } from '../../app/navigation/types';
import { AnimatedView } from '../../components/Animatable';
import { AppText } from '../../components/AppText';
import { CardFrame } from '../../components/CardFrame';
import { ScreenFrame } from '../../components/ScreenFrame';
import { useAppSelector } from '../../store/hooks';
import { selectProfile } from '../../store/loginSlice';
import { DeliveryProgress } from './components/DeliveryProgress';
import { deliveryVerb } from './components/OrderCard';
import { firstProduct } from './components/OrderListItem';
import { trackingNumber } from './components/deliveryText';
import { colors } from '../../theme';

/** "Detalle de la Orden": the numbers, the recipient, the address and the progress of one order. */
export function OrderDetailScreen({ route }: ScreenProps<'Detalle de la Orden'>) {
  // The order is not looked up in the store, so a reload of the order list leaves an open detail
  // page as it was.
  const { order } = route.params;
  const profile = useAppSelector(selectProfile);
  // The conversion lets 4 and "4" count alike. A missing status gives NaN, which equals neither 4
  // nor 5, so such an order falls through to the progress card.
  const s = Number(order.userOrder.status?.statusId);
  // The title, account and order number come from this one product, also when the order holds
  // several. It may be missing; the title is then empty and the two lines show their lead text
  // alone.
  const product = firstProduct(order);
  // null leaves the tracking line out altogether, unlike the account and order lines, which stay
  // with an empty value.
  const shipment = trackingNumber(order.shippingOrderId);
  return (
    <ScreenFrame safeScroll scrollStyles={styles.scroll}>
      <AnimatedView animation="bounceInRight" duration={1000} style={styles.column} testID="order-detail">
        <CardFrame inside bg={colors.white}>
          <CardFrame>
            <AppText style={styles.title}>{(product?.product?.productDescription ?? '').toUpperCase()}</AppText>
            <Line lead="No. de cuenta: " value={product?.siebelAccount} />
            <Line lead="No. de pedido: " value={product?.orderId} />
            {shipment !== null ? <Line lead="No. de rastreo: " value={shipment} /> : null}
          </CardFrame>
          <CardFrame>
            <Line lead="Nombre: " value={`${profile?.name ?? ''} ${profile?.fatherSurname ?? ''}`} />
            <Line lead={`Se ${deliveryVerb(s)} a: `} value={order.deliveryAddress} />
          </CardFrame>
          {s === 4 || s === 5 ? (
            <CardFrame final>
              <AppText style={[styles.text, styles.bold]}>
                {s === 4 ? 'Pedido cancelado por el usuario' : 'Pedido cancelado'}
              </AppText>
              <AppText style={styles.text}>{order.userOrder.orderDeliverId ?? ''}</AppText>
            </CardFrame>
          ) : (
            <CardFrame final>
              <DeliveryProgress order={order} includeActions={false} />
            </CardFrame>
          )}
        </CardFrame>
      </AnimatedView>
    </ScreenFrame>
  );
}

/**
 * Takes any value because the fields differ in type. Just null and undefined become empty text, so
 * a 0 is still printed as "0".
 */
function Line({ lead, value }: { lead: string; value: unknown }) {
  return (
    <View style={styles.line}>
      <AppText style={styles.text}>
        <AppText style={styles.bold}>{lead}</AppText>
        {value === null || value === undefined ? '' : String(value)}
      </AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  scroll: { paddingVertical: 16 },
  column: { marginHorizontal: 15 },
  title: { fontSize: 16, fontWeight: 'bold', textAlign: 'center', color: colors.textMuted, marginBottom: 8 },
  line: { marginVertical: 2 },
  text: { fontSize: 14, color: colors.textMuted },
  bold: { fontWeight: 'bold' },
});
