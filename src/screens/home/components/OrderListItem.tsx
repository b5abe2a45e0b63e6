/*
 * Draws one row of the order list as a single button that bounces in and opens the detail with the
 * whole record as its prop. The upper part shows the first product's name and its order number,
 * and the band below shows the stage. The stage is found in two steps, from status to step with
 * OrderStep and from step to icon and text with OrderState. The circle behind the icon is green at
 * whatever stage; only the icon and the text vary.
 */
import { AntDesign } from '../../../components/icons';
import { memo } from 'react';
import { Image, StyleSheet, TouchableOpacity, View, type StyleProp, type ViewStyle } from 'react-native';
import type { OrderRecord } from '../../../api/types';
import { AnimatedView } from '../../../components/Animatable';
import { AppText } from '../../../components/AppText';
import { CardFrame } from '../../../components/CardFrame';
import { OrderState, OrderStep, pushScreenProps, type NavigationLike } from '../../../globals/rules';
import { systemImage } from './systemImage';
import { colors } from '../../../theme';

/** Each item's entrance lasts this long times its position (counting from 1). */
export const ITEM_ENTRANCE = 700;

export interface OrderListItemProps {
  order: OrderRecord;
  /**
   * Has to start at 1: the third item then takes 700 × 3 = 2100 ms, while 0 would leave the first
   * item with no entrance time.
   */
  index: number;
  navigation: NavigationLike;
  style?: StyleProp<ViewStyle>;
}

/** The product, the order's first product. */
export function firstProduct(order: OrderRecord) {
  // Gives undefined when the product list is null, missing or empty, so users of the result need
  // optional access, as the view below has.
  return order.userOrder.orderProducts?.[0];
}

/** One order of "Mis Pedidos": product, order number and stage; a tap opens its detail. */
function OrderListItemView({ order, index, navigation, style }: OrderListItemProps) {
  const product = firstProduct(order);
  const stage = OrderState(OrderStep(order.userOrder.status?.statusId));
  // Falls back to an empty string so that toUpperCase has something to work on; 'Lumo 20' becomes
  // 'LUMO 20'. The result is also the start of the accessibility label, whose ", pedido PED-" part
  // the order tests use to find the button.
  const productName = (product?.product?.productDescription ?? '').toUpperCase();
  return (
    <AnimatedView animation="bounceIn" duration={ITEM_ENTRANCE * index} style={[styles.item, style]}>
      <TouchableOpacity
        accessibilityRole="button"
        accessibilityLabel={`${productName}, pedido ${product?.orderId ?? ''}, ${stage.text}`}
        onPress={() => pushScreenProps(navigation, 'Detalle de la Orden', { order })}
      >
        <CardFrame inside bg={colors.white}>
          <View style={styles.row}>
            <View style={[styles.box, styles.nameBox]}>
              <AppText style={styles.name}>{productName}</AppText>
            </View>
            <View style={[styles.box, styles.numberBox]}>
              <AppText style={styles.numberLead}>Número de pedido</AppText>
              <AppText style={styles.number}>{String(product?.orderId ?? '')}</AppText>
            </View>
            <View style={[styles.box, styles.arrowBox]}>
              <AntDesign name="right" size={26} color={colors.textSubtle} />
            </View>
          </View>
          <View style={styles.band}>
            <View style={styles.stageIcon}>
              <Image source={systemImage('circle_green')} style={styles.circle} />
              <Image
                source={systemImage(`icon_${stage.icon}_white`)}
                style={styles.icon}
                testID={`icon_${stage.icon}_white`}
              />
            </View>
            <AppText style={styles.stage}>{stage.text}</AppText>
          </View>
        </CardFrame>
      </TouchableOpacity>
    </AnimatedView>
  );
}

/**
 * Items whose order, index, navigation and style are unchanged are skipped when the list redraws.
 * Inserting an order at the front shifts the indexes after it and so redraws those items too.
 */
export const OrderListItem = memo(OrderListItemView);

/**
 * The name box takes 36% of the row and the arrow box a fixed 48, so the number box, with flex 1,
 * fills what is left. In the band the circle is positioned absolutely at the container's full size
 * of 28, while the 18-wide icon is centred over it by the container.
 */
const styles = StyleSheet.create({
  item: { marginHorizontal: 15, marginVertical: 8 },
  row: { flexDirection: 'row', alignItems: 'stretch' },
  box: { justifyContent: 'center', paddingVertical: 12, paddingHorizontal: 10, borderColor: colors.boxBorder },
  nameBox: { width: '36%', borderRightWidth: 1 },
  name: { fontSize: 16, fontWeight: 'bold', color: colors.textStrong },
  numberBox: { flex: 1, alignItems: 'center', borderRightWidth: 1 },
  numberLead: { fontSize: 14, fontWeight: 'bold', color: colors.textSubtle, textAlign: 'center' },
  number: { fontSize: 14, color: colors.textBody, textAlign: 'center' },
  arrowBox: { width: 48, alignItems: 'center' },
  band: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
    paddingVertical: 8,
    backgroundColor: colors.tealTint,
    borderTopWidth: 1,
    borderColor: colors.tealTintBorder,
  },
  stageIcon: { width: 28, height: 28, alignItems: 'center', justifyContent: 'center', marginRight: 8 },
  circle: { position: 'absolute', top: 0, left: 0, width: 28, height: 28 },
  icon: { width: 18, height: 18 },
  stage: { fontSize: 14, fontWeight: 'bold', color: colors.brandTeal },
});
