/*
 * Sends a request to reactivate a suspended service and shows the server's answer in a dialog. The
 * status and the product come in the route params; the request goes through the login slice, and
 * useExchange turns the stored reply into the notice that the dialog displays. Closing the dialog
 * after a success also resets the products held by the order slice and goes back, so two slices
 * take part: login for the exchange, orders for the refresh.
 */
import { StyleSheet, View } from 'react-native';
import { AppButton } from '../../components/AppButton';
import { AnimatedText, AnimatedView } from '../../components/Animatable';
import { InfoDialog } from '../../components/dialogs';
import { useExchange } from '../../hooks/useExchange';
import { ScreenFrame } from '../../components/ScreenFrame';
import { Spacer } from '../../components/Spacer';
import { GENERAL_ERROR_MESSAGE, RESPONSE_SUCCESS } from '../../globals/constants';
import type { ScreenProps } from '../../app/navigation/types';
import { reactivationRequest } from '../../api/session';
import { loginActions, selectBearerToken, selectLoginError, selectReactivate } from '../../store/loginSlice';
import { colors, fonts, typeface } from '../../theme';
import { orderActions } from '../../store/orderSlice';
import { useAppDispatch, useAppSelector } from '../../store/hooks';

export const REACTIVATION_WARNING =
  'Para reactivar tu servicio deberás estar ubicado en tu domicilio contratado, de lo contrario tu servicio será nuevamente suspendido';

/** The reply's own text, or the general message when it brings none. */
function replyText(response: unknown): string {
  // trim is used only for the test, so a text with content is shown with its own spacing; null, an
  // object or blank text gives the general message.
  return typeof response === 'string' && response.trim() !== '' ? response : GENERAL_ERROR_MESSAGE;
}

/** The reactivation of a service suspended for use away from its contracted address. */
export function ReactivationScreen({ navigation, route }: ScreenProps<'Reactivación'>) {
  const { status, product } = route.params;
  const dispatch = useAppDispatch();
  const bearerToken = useAppSelector(selectBearerToken);

  // The reply's own text for success and refusal alike; after a success
  // "Aceptar" clears the services, so the home screen loads them again. A
  // refusal stays stored until the screen is left or a new tap replaces it.
  const reactivation = useExchange({
    reply: selectReactivate,
    error: selectLoginError,
    reset: loginActions.resetReactivate,
    // Only the success code brings an onClose; after a refusal the user closes the dialog and
    // stays on the screen, able to try again.
    onReply: (reply) => ({
      message: replyText(reply.response),
      onClose:
        reply.code === RESPONSE_SUCCESS
          ? () => {
              // Waits for the dialog to be closed, so the answer can be read before the screen
              // goes away.
              dispatch(orderActions.resetProducts());
              navigation.goBack();
            }
          : undefined,
    }),
  });

  // The request carries the msisdn and the account of the product the screen was opened with, not
  // of a current selection in the store.
  const send = () =>
    reactivation.send(
      loginActions.reactivateDeviceRequest(
        reactivationRequest(bearerToken, { msisdn: product.msisdn, siebelAccount: product.siebelAccount }),
      ),
    );

  return (
    <ScreenFrame safe>
      <View style={styles.content}>
        <AnimatedView animation="flipInX" duration={1000}>
          <AnimatedText style={styles.warning}>{REACTIVATION_WARNING}</AnimatedText>
          <Spacer separation={{ marginTop: 20 }} />
          <AnimatedText style={styles.status}>Estatus de servicio: {status}</AnimatedText>
        </AnimatedView>
        <Spacer separation={{ marginTop: 40 }} />
        <AnimatedView animation="fadeInDown" duration={500}>
          <AppButton text="Reactivar ahora" filled onPress={send} />
        </AnimatedView>
      </View>
      <InfoDialog
        show={reactivation.notice !== null}
        message={reactivation.notice?.message}
        onClose={reactivation.dismiss}
      />
    </ScreenFrame>
  );
}

const styles = StyleSheet.create({
  content: { flex: 1, justifyContent: 'center', paddingHorizontal: 30, paddingVertical: 30 },
  warning: { fontSize: 17, ...typeface('bold'), textAlign: 'center', color: colors.textStrong },
  status: { fontSize: 16, textAlign: 'center', color: colors.textBody, fontFamily: fonts.regular },
});
