/*
 * Confirms an order from the route parameters alone: the purchase supplies the delivery date,
 * product, price and addressee, and the address comes beside it. It keeps no state and sends no
 * request itself. "Continuar" leads to Home through changeScreen, and the footer receives the same
 * navigation object for its own action.
 */
import { Image, StyleSheet, View } from 'react-native';
import type { ScreenProps } from '../../app/navigation/types';
import { AppButton } from '../../components/AppButton';
import { AppText } from '../../components/AppText';
import { ScreenFrame } from '../../components/ScreenFrame';
import { PATTERN_BASE_DATE } from '../../globals/constants';
import { Images } from '../../globals/images';
import { FormatDate, IsVarlo, ProductName, changeScreen } from '../../globals/rules';
import { colors } from '../../theme';
import { CancelPurchaseFooter } from './CancelPurchaseFooter';

/** The order number the confirmation shows; the purchase carries none. */
export const ORDER_NUMBER = 'Nº de pedido 12sscewf2fvrevwr';

/** Thanks for an order: its delivery, the product and its price, the service address and the addressee. */
export function PurchaseDoneScreen({ navigation, route }: ScreenProps<'Compra exitosa'>) {
  // The address is a parameter of its own and is shown exactly as passed, while the other details
  // are read from the purchase.
  const { pendingProduct: purchase, address } = route.params;
  // The order response may be absent, in which case the date becomes an empty string, so the text
  // never shows "undefined". The same value is used twice below, once as it came and once through
  // FormatDate.
  const delivery = purchase.orderResponse?.estimatedDeliveryDate ?? '';
  // IsVarlo chooses both the picture and its accessibility label, and the two must change together
  // or a screen reader would name the wrong product. A missing price leaves a bare "$" after the
  // product name, a price of 0 shows "$0", and a missing user leaves the addressee blank.
  return (
    <ScreenFrame safeScroll scrollStyles={styles.content}>
      <Image source={Images.system.ic_palomita_ticket} style={styles.tick} accessibilityIgnoresInvertColors />
      <AppText style={styles.title}>Gracias tu pedido está hecho</AppText>
      <AppText style={styles.text}>{`Fecha de pedido ${delivery} `}</AppText>
      <AppText style={styles.text}>{ORDER_NUMBER}</AppText>
      <AppText style={styles.text}>
        {'Entrega estimada del '}
        <AppText style={[styles.text, styles.bold]}>{FormatDate(delivery, PATTERN_BASE_DATE)}</AppText>
      </AppText>
      <AppText style={styles.text}>Te hemos enviado una confirmación por correo electrónico</AppText>
      <View style={styles.product}>
        <Image
          source={IsVarlo(purchase) ? Images.system.ic_varlo : Images.system.ic_lumo}
          style={styles.picture}
          accessibilityLabel={IsVarlo(purchase) ? 'kuvo varlo' : 'kuvo lumo'}
          testID="purchase-picture"
        />
        <View style={styles.productText}>
          <AppText style={styles.price}>{`${ProductName(purchase)} $${purchase.product?.price ?? ''}`}</AppText>
          <AppText style={[styles.text, styles.bold]}>Dirección de servicio</AppText>
          <AppText style={styles.text}>{address}</AppText>
        </View>
      </View>
      <AppText style={styles.text}>
        {'Se enviará a: '}
        <AppText style={[styles.text, styles.bold]}>{purchase.user?.name ?? ''}</AppText>
      </AppText>
      <AppButton filled text="Continuar" onPress={() => changeScreen(navigation, 'Home')} style={styles.button} />
      <CancelPurchaseFooter navigation={navigation} />
    </ScreenFrame>
  );
}

/**
 * The picture has a fixed width of 110 and productText takes what is left of the row, so a long
 * address wraps beside the picture and does not push it aside. The row stretches because the
 * content around it is centred and would otherwise shrink it to its own width.
 */
const styles = StyleSheet.create({
  content: { alignItems: 'center', paddingHorizontal: 20, paddingVertical: 24 },
  tick: { width: 64, height: 64, resizeMode: 'contain', marginBottom: 12 },
  title: { fontSize: 20, fontWeight: 'bold', color: colors.textStrong, textAlign: 'center', marginBottom: 12 },
  text: { fontSize: 16, color: colors.textBody, textAlign: 'center', marginBottom: 6 },
  bold: { fontWeight: 'bold', color: colors.textStrong },
  product: { flexDirection: 'row', alignItems: 'center', alignSelf: 'stretch', marginVertical: 16 },
  picture: { width: 110, height: 110, resizeMode: 'contain' },
  productText: { flex: 1, alignItems: 'center', paddingLeft: 10 },
  price: { fontSize: 17, fontWeight: 'bold', color: colors.brandTeal, textAlign: 'center', marginBottom: 8 },
  button: { width: '60%', marginVertical: 16 },
});
