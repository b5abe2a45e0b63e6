import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { AppButton } from '../../components/AppButton';
import { AnimatedText, AnimatedView } from '../../components/Animatable';
import { InfoDialog } from '../../components/dialogs';
import { ScreenFrame } from '../../components/ScreenFrame';
import { Spacer } from '../../components/Spacer';
import { GENERAL_ERROR_MESSAGE, RESPONSE_SUCCESS } from '../../globals/constants';
import { loader } from '../../app/loaderHandle';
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
  return typeof response === 'string' && response.trim() !== '' ? response : GENERAL_ERROR_MESSAGE;
}

/** The reactivation of a service suspended for use away from its contracted address. */
export function ReactivationScreen({ navigation, route }: ScreenProps<'Reactivación'>) {
  const { status, product } = route.params;
  const dispatch = useAppDispatch();
  const bearerToken = useAppSelector(selectBearerToken);
  const reactivate = useAppSelector(selectReactivate);
  const sessionError = useAppSelector(selectLoginError);
  const [dialogShown, setDialogShown] = useState(false);
  const [dialogMessage, setDialogMessage] = useState('');
  const [succeeded, setSucceeded] = useState(false);
  const awaiting = useRef<{ failureBefore: unknown } | null>(null);

  useEffect(() => {
    if (awaiting.current === null || reactivate === null) return;
    awaiting.current = null;
    loader.hideLoader();
    setSucceeded(reactivate.code === RESPONSE_SUCCESS);
    setDialogMessage(replyText(reactivate.response));
    setDialogShown(true);
  }, [reactivate]);

  useEffect(() => {
    const pending = awaiting.current;
    if (pending === null || sessionError === null || sessionError === pending.failureBefore) return;
    awaiting.current = null;
    loader.hideLoader();
    setSucceeded(false);
    setDialogMessage(GENERAL_ERROR_MESSAGE);
    setDialogShown(true);
  }, [sessionError]);

  useEffect(
    () => () => {
      if (awaiting.current !== null) loader.hideLoader();
      awaiting.current = null;
      dispatch(loginActions.resetReactivate());
    },
    [dispatch],
  );

  const send = () => {
    if (awaiting.current !== null) return;
    awaiting.current = { failureBefore: sessionError };
    loader.showLoader();
    dispatch(
      loginActions.reactivateDeviceRequest(
        reactivationRequest(bearerToken, {
          msisdn: product.msisdn === undefined ? undefined : String(product.msisdn),
          siebelAccount: String(product.siebelAccount ?? ''),
        }),
      ),
    );
  };

  const accept = () => {
    setDialogShown(false);
    if (!succeeded) return;
    dispatch(orderActions.resetProducts());
    navigation.goBack();
  };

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
      <InfoDialog show={dialogShown} message={dialogMessage} onClose={accept} />
    </ScreenFrame>
  );
}

const styles = StyleSheet.create({
  content: { flex: 1, justifyContent: 'center', paddingHorizontal: 30, paddingVertical: 30 },
  warning: { fontSize: 17, ...typeface('bold'), textAlign: 'center', color: colors.textStrong },
  status: { fontSize: 16, textAlign: 'center', color: colors.textBody, fontFamily: fonts.regular },
});
