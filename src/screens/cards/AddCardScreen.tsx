import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import type { ScreenProps } from '../../app/navigation/types';
import { cardFormRequest } from '../../api/session';
import { verifyPaymentRequest } from '../../api/services';
import { AnimatedView } from '../../components/Animatable';
import { AppButton } from '../../components/AppButton';
import { AppText } from '../../components/AppText';
import { InfoDialog } from '../../components/dialogs';
import { ScreenFrame } from '../../components/ScreenFrame';
import { Spacer } from '../../components/Spacer';
import { GENERAL_ERROR_MESSAGE } from '../../globals/constants';
import { isSafePageAddress } from '../../globals/pageAddress';
import { useExchange, type Notice } from '../../hooks/useExchange';
import { WebView } from '../../platform/WebView';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import {
  loginActions,
  selectBearerToken,
  selectCardFormOf,
  selectLoginError,
  type WebPayPlusPage,
} from '../../store/loginSlice';
import { orderActions, selectOrdersError, selectVerifyPayment, type VerifyPaymentReply } from '../../store/orderSlice';
import { colors } from '../../theme';
import { useOnEveryChange } from './useOnEveryChange';

export const CHARGE_NOTICE =
  'Para poder agregar la tarjeta realizaremos un cargo de $1.00, mismo que se abonará a tu cuenta.';
export const CARD_ADDED_MESSAGE = 'Su tarjeta se ha agregado con éxito.';
/** The form reply's address when the service has no form to give. */
const NO_FORM = 'ERROR';
/** The charge was not verified. */
const NOT_VERIFIED = '001';

/** The reason of a verification that failed, without the phrase about the contracted service. */
export function verificationReason(reply: VerifyPaymentReply): string {
  const reason = typeof reply.kuvoError === 'string' ? reply.kuvoError.replace('por el servicio contratado', '') : '';
  return reason.trim() === '' ? GENERAL_ERROR_MESSAGE : reason;
}

/**
 * What is wrong with a held form reply: the backend's refusal, or an address
 * the app does not open (only https, and http to this machine in development
 * builds). Null for a form that can be shown, or the "ERROR" address, which
 * shows no form and no message.
 */
export function formProblem(form: WebPayPlusPage): string | null {
  if (form.error !== undefined) return form.error.trim() === '' ? GENERAL_ERROR_MESSAGE : form.error;
  const address = form.urlWebPayPlus;
  if (address === NO_FORM) return null;
  return isSafePageAddress(address) ? null : GENERAL_ERROR_MESSAGE;
}

/**
 * Adds a card to a service through the hosted card form, shown in a web view,
 * and its verification charge of one peso: the app never sees the card number.
 */
export function AddCardScreen({ navigation, route }: ScreenProps<'Agregar Tarjeta'>) {
  const account = route.params.product.siebelAccount;
  const dispatch = useAppDispatch();
  const bearerToken = useAppSelector(selectBearerToken);
  const selectForm = useMemo(() => selectCardFormOf(account), [account]);
  const form = useAppSelector(selectForm);
  const [formFailed, setFormFailed] = useState(false);
  // Once the screen is on its way out, an emptied form is not asked for again.
  const leaving = useRef(false);
  useEffect(
    () =>
      navigation.addListener('beforeRemove', () => {
        leaving.current = true;
      }),
    [navigation],
  );

  // Done (added, or no form to fill in): the card list is emptied, so the
  // screen underneath loads it again, and the screen closes.
  const finish = useCallback(() => {
    leaving.current = true;
    dispatch(loginActions.resetTokens());
    dispatch(orderActions.resetVerifyPay());
    navigation.goBack();
  }, [dispatch, navigation]);

  const problemNotice = (page: WebPayPlusPage): Notice | null => {
    const problem = formProblem(page);
    return problem === null ? null : { message: problem, onClose: finish };
  };
  // A refused form held from an earlier visit says so again.
  const [heldNotice, setHeldNotice] = useState<Notice | null>(() => (form === null ? null : problemNotice(form)));

  const formExchange = useExchange({
    reply: selectForm,
    error: selectLoginError,
    onReply: (page) => problemNotice(page),
    onError: () => {
      setFormFailed(true);
      return GENERAL_ERROR_MESSAGE;
    },
  });
  const verification = useExchange({
    reply: selectVerifyPayment,
    error: selectOrdersError,
    reset: orderActions.resetVerifyPay,
    onReply: (reply) =>
      String(reply.kuvoErrorCode) === NOT_VERIFIED
        ? verificationReason(reply)
        : { message: CARD_ADDED_MESSAGE, onClose: finish },
  });

  const { send: sendForm } = formExchange;
  const requestForm = useCallback(() => {
    setFormFailed(false);
    sendForm(loginActions.webPayPlusURLRequest(cardFormRequest(bearerToken, account)));
  }, [sendForm, bearerToken, account]);
  // The form is asked for only when none is held for this account.
  useOnEveryChange(form, () => {
    if (form === null && !leaving.current) requestForm();
  });

  const validate = verification.guard(() => {
    if (form === null || formExchange.pending || formProblem(form) !== null) return;
    verification.send(orderActions.fetchVerifyPayment(verifyPaymentRequest(account, String(form.reference ?? ''))));
  });

  const address = form !== null && formProblem(form) === null ? form.urlWebPayPlus : undefined;
  const shown = typeof address === 'string' && address !== NO_FORM ? address : null;

  return (
    <ScreenFrame safe>
      <View testID="add-card-screen" style={styles.screen}>
        <View style={styles.content}>
          <AppText style={styles.notice}>{CHARGE_NOTICE}</AppText>
          <Spacer separation={{ marginTop: 10 }} />
          {shown !== null ? (
            <AnimatedView animation="bounceIn" style={styles.fill}>
              <ScrollView style={styles.fill}>
                <WebView key={shown} uri={shown} title="Formulario de tarjeta" style={styles.form} />
              </ScrollView>
            </AnimatedView>
          ) : (
            <View style={styles.fill}>
              {formFailed && !formExchange.pending && form === null ? (
                <AppButton text="Reintentar" filled onPress={requestForm} />
              ) : null}
            </View>
          )}
          <Spacer separation={{ marginTop: 12 }} />
          <AppButton text="Validar pago" bordered onPress={validate} />
        </View>
        <InfoDialog
          show={heldNotice !== null}
          message={heldNotice?.message}
          buttonText="Entendido"
          onClose={() => {
            setHeldNotice(null);
            heldNotice?.onClose?.();
          }}
        />
        <InfoDialog
          show={formExchange.notice !== null}
          message={formExchange.notice?.message}
          buttonText="Entendido"
          onClose={formExchange.dismiss}
        />
        <InfoDialog
          show={verification.notice !== null}
          message={verification.notice?.message}
          buttonText="Entendido"
          onClose={verification.dismiss}
        />
      </View>
    </ScreenFrame>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  content: { flex: 1, paddingHorizontal: 16, paddingVertical: 16 },
  notice: { fontSize: 15, color: colors.textBody, textAlign: 'center' },
  fill: { flex: 1 },
  form: { height: 600, flexGrow: 0, flexShrink: 0, flexBasis: 'auto' },
});
