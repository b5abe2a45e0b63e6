/*
 * Draws the card for a delivery that could not be completed: a message on top, then the estimated
 * date, the tracking number if there is one, and a help link. It does not look at the order's
 * status, so the caller has to decide that this card is the right one. The link goes to the help
 * screen with empty props, so nothing about the order is handed over.
 */
import { memo } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import type { UserOrder } from '../../../api/types';
import { AppButton } from '../../../components/AppButton';
import { AppText } from '../../../components/AppText';
import { CardFrame } from '../../../components/CardFrame';
import { PATTERN_BASE_DATE } from '../../../globals/constants';
import { changeScreenProps, type NavigationLike } from '../../../globals/rules';
import { deliveryDateText, trackingNumber } from './deliveryText';
import { colors } from '../../../theme';

export interface FailedDeliveryCardProps {
  /**
   * This is the inner user order and not the whole OrderRecord that OrderCard takes; a caller
   * holding a record passes its userOrder.
   */
  order: UserOrder;
  navigation: NavigationLike;
  /**
   * Applied after the card's own style, so it can override the horizontal margin of 15.
   */
  style?: StyleProp<ViewStyle>;
}

/** A delivery the carrier could not complete: the customer is asked to get in touch. */
function FailedDeliveryCardView({ order, navigation, style }: FailedDeliveryCardProps) {
  // With null the tracking column is left out, and the date column, which has flex 1, takes the
  // full width of the row.
  const tracking = trackingNumber(order.orderDeliverId);
  return (
    <CardFrame inside bg={colors.white} style={[styles.card, style]} testID="failed-delivery-card">
      <CardFrame>
        <AppText style={styles.centred}>
          <AppText style={styles.bold}>Intentamos contactarte desde hace unos días sin éxito </AppText>
          para poder entregarte tu equipo kuvo lumo.
        </AppText>
        <AppText style={[styles.centred, styles.ask]}>Por favor conmunicate con nosotros.</AppText>
      </CardFrame>
      <CardFrame final>
        <View style={styles.row}>
          <View style={styles.column}>
            <AppText style={[styles.centred, styles.bold]}>Entrega Estimada</AppText>
            <AppText style={styles.centred}>{deliveryDateText(order.deliveryDate, PATTERN_BASE_DATE)}</AppText>
          </View>
          {tracking !== null ? (
            <View style={styles.column}>
              <AppText style={[styles.centred, styles.bold]}>Número de rastreo</AppText>
              <AppText style={styles.centred}>{tracking}</AppText>
            </View>
          ) : null}
        </View>
        <AppButton link text="Ayuda" onPress={() => changeScreenProps(navigation, 'Ayuda', {})} style={styles.link} />
      </CardFrame>
    </CardFrame>
  );
}

/**
 * The shallow comparison helps only while the caller passes the same order, navigation and style
 * references; a style object written inline would redraw the card each time.
 */
export const FailedDeliveryCard = memo(FailedDeliveryCardView);

const styles = StyleSheet.create({
  card: { marginHorizontal: 15 },
  centred: { textAlign: 'center', fontSize: 14, color: colors.textBody },
  bold: { fontWeight: 'bold' },
  ask: { marginTop: 8 },
  row: { flexDirection: 'row', justifyContent: 'space-around' },
  column: { flex: 1, alignItems: 'center' },
  link: { alignSelf: 'center', marginTop: 8 },
});
