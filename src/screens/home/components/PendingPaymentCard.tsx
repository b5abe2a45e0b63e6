/*
 * Draws the home card for a purchase that still has to be paid and leads to one of two screens.
 * The card keeps no state: the parent hands in the purchase and the navigation, and both buttons
 * go through `pushScreenProps`. The ticket route is the one that receives the purchase.
 */
import { memo, useCallback } from 'react';
import { StyleSheet, View } from 'react-native';
import type { PendingPurchase } from '../../../api/types';
import { AppButton } from '../../../components/AppButton';
import { AppText } from '../../../components/AppText';
import { CardFrame } from '../../../components/CardFrame';
import { pushScreenProps, type NavigationLike } from '../../../globals/rules';
import { colors } from '../../../theme';

export interface PendingPaymentCardProps {
  /**
   * Used twice: its `siebelAccount` is printed on the card, and the whole object travels to the
   * ticket screen.
   */
  pendingProduct: PendingPurchase;
  navigation: NavigationLike;
}

/** A purchase waiting for its cash payment: where to pay and the ticket with the account number. */
function PendingPaymentCardView({ pendingProduct, navigation }: PendingPaymentCardProps) {
  const handleWhereToPay = useCallback(() => pushScreenProps(navigation, 'Lugares de Pago'), [navigation]);
  // Rebuilt when the purchase changes; without `pendingProduct` in the list, the button would keep
  // opening the ticket of an earlier purchase.
  const handlePendingTicket = useCallback(
    () => pushScreenProps(navigation, 'Ticket Pendiente', { pendingProduct }),
    [navigation, pendingProduct],
  );
  return (
    <CardFrame inside bg={colors.white} style={styles.card} testID="pending-card">
      <View style={styles.content}>
        <AppText style={styles.title}>Pago pendiente</AppText>
        <AppText style={styles.text}>
          Realiza el pago de tu suscripción para poder programar el envío de tu módem.
        </AppText>
        <AppText style={styles.text}>En caso de dudas ingresa a la sección de ayuda.</AppText>
        <AppButton bordered text="Lugares de pago" onPress={handleWhereToPay} style={styles.button} />
        <View style={styles.line} />
        <AppText style={styles.accountLine}>
          <AppText style={styles.accountLead}>Número de cuenta</AppText>
          <AppText style={styles.account}>{`  ${pendingProduct.siebelAccount}`}</AppText>
        </AppText>
        <AppButton golden text="Ver ticket para pagar" onPress={handlePendingTicket} style={styles.button} />
      </View>
    </CardFrame>
  );
}

/**
 * `memo` compares the props by reference, so a purchase changed in place would not be drawn again.
 */
export const PendingPaymentCard = memo(PendingPaymentCardView);

/**
 * `content` centres its children, so the buttons and the divider need `alignSelf: 'stretch'` to
 * fill the card's width.
 */
const styles = StyleSheet.create({
  card: { marginHorizontal: 15, marginBottom: 10 },
  content: { alignItems: 'center', padding: 16 },
  title: { fontSize: 24, fontWeight: 'bold', color: colors.textStrong, marginBottom: 6 },
  text: { fontSize: 16, textAlign: 'center', color: colors.textBody, marginBottom: 6 },
  button: { alignSelf: 'stretch', marginTop: 10 },
  line: { alignSelf: 'stretch', height: 1, backgroundColor: colors.divider, marginVertical: 14 },
  accountLine: { textAlign: 'center', marginBottom: 4 },
  accountLead: { fontSize: 20, fontWeight: 'bold', color: colors.textStrong },
  account: { fontSize: 18, fontWeight: 'bold', color: colors.textSubtle },
});
