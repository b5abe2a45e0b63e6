/*
 * Shows how to pay a pending purchase in cash and lets the customer pass the instructions on.
 * Pressing "Compartir" builds the text with ticketShareText and hands it to shareText, whose
 * outcome decides what follows: a copy shows a short confirmation, a failure opens the error
 * dialog, and any other outcome shows nothing. Two refs work beside the state: one blocks
 * overlapping shares, the other holds the timer that hides the confirmation.
 */
import { useEffect, useRef, useState } from 'react';
import { Image, StyleSheet, View } from 'react-native';
import type { PendingPurchase } from '../../api/types';
import type { ScreenProps } from '../../app/navigation/types';
import { AppButton } from '../../components/AppButton';
import { AppText } from '../../components/AppText';
import { CardFrame } from '../../components/CardFrame';
import { InfoDialog } from '../../components/dialogs';
import { ScreenFrame } from '../../components/ScreenFrame';
import { GENERAL_ERROR_MESSAGE } from '../../globals/constants';
import { Images } from '../../globals/images';
import { pushScreenProps } from '../../globals/rules';
import { shareText } from '../../platform/Share';
import { colors } from '../../theme';
import { CancelPurchaseFooter } from './CancelPurchaseFooter';

/**
 * The steps are constants because the screen and the shared text both use them, which keeps the
 * two in agreement.
 */
export const STEP_ONE = '1.- Menciona que quieres pagar un servicio de kuvo.';
export const STEP_TWO = '2.- Proporciona este código al cajero y listo.';
export const COPIED = 'Copiado';
/** How long "Copiado" stays. */
export const COPIED_MS = 2500;

/** The text handed on by "Compartir": the amount, the cashier's code and the two steps. */
export function ticketShareText({ amount, siebelAccount }: Pick<PendingPurchase, 'amount' | 'siebelAccount'>): string {
  // Gives four lines. For an amount of 150 and an account 1234, the first ends in "$ 150" and the
  // second in "1234", followed by the two steps.
  return [`Pago en efectivo de kuvo: $ ${amount}`, `Código para el cajero: ${siebelAccount}`, STEP_ONE, STEP_TWO].join(
    '\n',
  );
}

/** How to pay a pending purchase in cash: the amount, the two steps and the code for the cashier. */
export function PendingTicketScreen({ navigation, route }: ScreenProps<'Ticket Pendiente'>) {
  const { pendingProduct } = route.params;
  const [copied, setCopied] = useState(false);
  const [failed, setFailed] = useState(false);
  // A ref and not state, because it changes at once: a second tap that comes before the next
  // render already sees it set.
  const sharing = useRef(false);
  // Null until the first copy. Afterwards it keeps the last timer's id even once that has fired,
  // and clearing a finished timer does nothing.
  const copiedTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  useEffect(
    () => () => {
      // Stops a timer still running when the screen unmounts, so it does not set state on a screen
      // that is gone.
      if (copiedTimer.current) clearTimeout(copiedTimer.current);
    },
    [],
  );

  const share = async () => {
    // A tap while an earlier share is still open is dropped, not queued.
    if (sharing.current) return;
    sharing.current = true;
    try {
      const outcome = await shareText(ticketShareText(pendingProduct));
      // The flag stays set until the dialog is closed, whose onClose clears it.
      if (outcome === 'failed') setFailed(true);
      if (outcome === 'copied') {
        setCopied(true);
        // A new copy restarts the full time. With copies at 0 and 2000 ms the text goes at 4500
        // ms; without this line the first timer would hide it at 2500 ms.
        if (copiedTimer.current) clearTimeout(copiedTimer.current);
        copiedTimer.current = setTimeout(() => setCopied(false), COPIED_MS);
      }
    } finally {
      // Runs in finally so that a rejected share also releases the lock; otherwise the button
      // would stay dead until the screen is mounted again.
      sharing.current = false;
    }
  };

  // The code for the cashier is the purchase's siebelAccount, the same value the shared text
  // carries. It is selectable, so it can also be copied by hand.
  return (
    <ScreenFrame safeScroll scrollStyles={styles.scroll}>
      <View style={styles.screen}>
        <CardFrame final style={styles.section}>
          <Image source={Images.system.ic_palomita_ticket} style={styles.tick} accessibilityIgnoresInvertColors />
          <AppText style={styles.title}>¡Ya casi es tuyo! Solo falta pagar</AppText>
          <View style={styles.box}>
            <View style={styles.row}>
              <AppText style={[styles.text, styles.bold]}>Forma de pago:</AppText>
              <AppText style={styles.text}>
                {'Pago en efectivo '}
                <AppText style={[styles.text, styles.bold]}>{`$ ${pendingProduct.amount}`}</AppText>
              </AppText>
            </View>
            <AppText style={[styles.text, styles.step]}>{STEP_ONE}</AppText>
            <AppText style={[styles.text, styles.step]}>{STEP_TWO}</AppText>
            <View style={styles.code} testID="cashier-code">
              <AppText style={[styles.codeText, styles.bold]} selectable>
                {pendingProduct.siebelAccount}
              </AppText>
            </View>
            <AppButton bordered text="Compartir" onPress={share} style={styles.button} />
            {copied ? (
              <AppText style={styles.copied} accessibilityLiveRegion="polite" accessibilityRole="alert">
                {COPIED}
              </AppText>
            ) : null}
            <AppButton
              bordered
              text="Lugares de pago"
              onPress={() => pushScreenProps(navigation, 'Lugares de Pago')}
              style={styles.button}
            />
          </View>
        </CardFrame>
        <CancelPurchaseFooter navigation={navigation} />
      </View>
      <InfoDialog show={failed} message={GENERAL_ERROR_MESSAGE} onClose={() => setFailed(false)} />
    </ScreenFrame>
  );
}

/**
 * Where a text takes several styles the later one wins: bold after text keeps the size of 16 but
 * replaces the body colour with the strong one.
 */
const styles = StyleSheet.create({
  // Scrolls on a short phone; on a tall one the footer stands at the bottom.
  scroll: { flexGrow: 1 },
  screen: { flex: 1, justifyContent: 'space-between' },
  section: { alignItems: 'center', borderBottomWidth: 0, paddingTop: 24 },
  tick: { width: 64, height: 64, resizeMode: 'contain', marginBottom: 12 },
  title: { fontSize: 20, fontWeight: 'bold', color: colors.textStrong, textAlign: 'center', marginBottom: 16 },
  box: { width: '90%' },
  row: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', marginBottom: 12 },
  text: { fontSize: 16, color: colors.textBody },
  bold: { fontWeight: 'bold', color: colors.textStrong },
  step: { marginBottom: 8 },
  code: {
    alignItems: 'center',
    paddingVertical: 14,
    marginVertical: 12,
    borderWidth: 1,
    borderColor: colors.boxBorder,
    borderRadius: 6,
    backgroundColor: colors.codeBox,
  },
  codeText: { fontSize: 22, letterSpacing: 1 },
  button: { marginTop: 12 },
  copied: { marginTop: 8, textAlign: 'center', fontSize: 15, fontWeight: 'bold', color: colors.brandTealDark },
});
