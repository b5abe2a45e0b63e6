/*
 * Lets the customer pick one of an account's cards and, after a yes-or-no question, asks the
 * backend to charge it automatically. The cards and the account arrive as route parameters and the
 * picked card is held in local state. Confirming opens the question, accepting it sends the
 * request, and the reply comes back as a notice. Closing a success notice starts a short timer
 * that ends in going back, while a failure leaves the customer here. Every way out passes through
 * one function that empties the stored card list.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import type { ScreenProps } from '../../app/navigation/types';
import { autoPayRequest } from '../../api/session';
import type { CardToken } from '../../api/types';
import { AppButton } from '../../components/AppButton';
import { AppText } from '../../components/AppText';
import { InfoDialog, QuestionDialog } from '../../components/dialogs';
import { CardTokenList } from '../../components/payments/CardTokenList';
import { ScreenFrame } from '../../components/ScreenFrame';
import { Spacer } from '../../components/Spacer';
import { TOKEN_TRANSACTION_RECURRENT } from '../../globals/constants';
import { tokenLastDigits } from '../../globals/rules';
import { useExchange } from '../../hooks/useExchange';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import {
  domiciliationSucceeded,
  loginActions,
  selectBearerToken,
  selectLoginError,
  selectRecurrentReply,
} from '../../store/loginSlice';
import { colors } from '../../theme';

export const CHOOSE_CARD_MESSAGE = 'Seleccione un token antes de confirmar.';
export const DOMICILED_MESSAGE = 'El proceso de domiciliación de su tarjeta tardará unos minutos.';
export const DOMICILE_FAILED_MESSAGE = 'Ocurrio un error al domiciliar el token.';
/** Pause between "Aceptar" of a success and the screen closing. */
export const CLOSE_AFTER_SUCCESS_MS = 800;

/**
 * Only the first "token" in the template is replaced, since `replace` with a plain string pattern
 * stops after one match; the card's last digits take its place.
 */
export const domicileQuestion = (card: CardToken) =>
  TOKEN_TRANSACTION_RECURRENT.replace('token', tokenLastDigits(card.token));

/** Chooses the card charged automatically for a service account. */
export function CardAutoPayScreen({ navigation, route }: ScreenProps<'Actualizar Tarjeta'>) {
  // The cards are the ones handed over at navigation, not read from the store, so emptying the
  // stored list does not blank this screen while it closes.
  const { tokens, account } = route.params;
  const dispatch = useAppDispatch();
  const bearerToken = useAppSelector(selectBearerToken);
  const [selected, setSelected] = useState<CardToken | null>(null);
  const [cardNotice, setCardNotice] = useState(false);
  // Holds the finished question text, not the card: null means the dialog is closed, and `accept`
  // reads the card from `selected`.
  const [question, setQuestion] = useState<string | null>(null);
  // The pending close timer, which also marks that closing has begun; it is never set back to
  // null.
  const closing = useRef<ReturnType<typeof setTimeout> | null>(null);
  const emptied = useRef(false);
  // A successful run can call this three times: from the timer, from `beforeRemove` when it goes
  // back, and from the unmount cleanup. The ref lets only the first dispatch, so a list the screen
  // underneath has already reloaded is not emptied again.
  const emptyCardList = useCallback(() => {
    if (emptied.current) return;
    emptied.current = true;
    dispatch(loginActions.resetTokens());
  }, [dispatch]);

  const domiciliation = useExchange({
    reply: selectRecurrentReply,
    error: selectLoginError,
    // A success carries its own `onClose` and so leads out of the screen; a failure is a bare
    // text, so closing it changes nothing and the same card can be tried again.
    onReply: (reply) =>
      domiciliationSucceeded(reply)
        ? {
            message: DOMICILED_MESSAGE,
            onClose: () => {
              // A second close of the notice must not start a second timer: two `goBack` calls
              // would also take away the screen underneath.
              if (closing.current !== null) return;
              closing.current = setTimeout(() => {
                emptyCardList();
                navigation.goBack();
              }, CLOSE_AFTER_SUCCESS_MS);
            },
          }
        : DOMICILE_FAILED_MESSAGE,
  });

  // Leaving in any way empties the card list once, so the screen underneath
  // loads it again (once) and no domiciliation result outlives this screen.
  useEffect(() => {
    // `beforeRemove` empties the list while the screen is still leaving; the cleanup repeats the
    // call for an unmount that comes without that event.
    const unsubscribe = navigation.addListener('beforeRemove', emptyCardList);
    return () => {
      unsubscribe();
      // Without this, leaving within the 800 ms would let the timer fire later and go back once
      // more, from whatever screen is then on top.
      if (closing.current !== null) clearTimeout(closing.current);
      emptyCardList();
    };
  }, [navigation, emptyCardList]);

  const confirm = domiciliation.guard(() => {
    if (selected === null) setCardNotice(true);
    else setQuestion(domicileQuestion(selected));
  });
  // The null check narrows the type and stops a request without a card. The question closes before
  // sending, so it is not still open when the reply's notice appears.
  const accept = domiciliation.guard(() => {
    if (selected === null) return;
    setQuestion(null);
    domiciliation.send(loginActions.recurrentTokenRequest(autoPayRequest(bearerToken, selected, account)));
  });

  return (
    <ScreenFrame safe>
      <View testID="auto-pay-screen" style={styles.screen}>
        <ScrollView contentContainerStyle={styles.content}>
          <AppText accessibilityRole="header" style={styles.title}>
            Selecciona una tarjeta a domiciliar
          </AppText>
          <AppText style={styles.subtitle}>Autoriza el cargo automático y no te quedes sin servicio.</AppText>
          <Spacer separation={{ marginTop: 10 }} />
          <CardTokenList tokens={tokens} selectable handleRecurrent={setSelected} />
          <View style={styles.button}>
            <AppButton text="Confirmar" filled onPress={confirm} />
          </View>
        </ScrollView>
        <InfoDialog
          show={cardNotice}
          message={CHOOSE_CARD_MESSAGE}
          buttonText="Entendido"
          onClose={() => setCardNotice(false)}
        />
        <QuestionDialog
          show={question !== null}
          message={question ?? ''}
          onAccept={accept}
          onCancel={() => setQuestion(null)}
        />
        <InfoDialog
          show={domiciliation.notice !== null}
          message={domiciliation.notice?.message}
          onClose={domiciliation.dismiss}
        />
      </View>
    </ScreenFrame>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  content: { padding: 20, paddingBottom: 40 },
  title: { fontSize: 20, fontWeight: 'bold', textAlign: 'center', color: colors.textStrong },
  subtitle: { fontSize: 15, textAlign: 'center', color: colors.textBody, marginTop: 6 },
  button: { marginTop: 30 },
});
