/*
 * Collects an IMEI and the acceptance of the contract, sends the activation request and moves to
 * the thanks screen when it is accepted. One component serves two routes: the manual flag shows an
 * input field, and otherwise the scanned code decides between a success banner and an error banner
 * with a way to the typed form. Both layouts that can send share the terms row, the button and its
 * handler, so a typed and a scanned code pass the same checks. The reply comes back through the
 * order slice and useExchange.
 */
import { useState } from 'react';
import { Image, Keyboard, StyleSheet, View } from 'react-native';
import { AppButton } from '../../components/AppButton';
import { AppText } from '../../components/AppText';
import { AnimatedText, AnimatedView } from '../../components/Animatable';
import { FormInput } from '../../components/FormInput';
import { InfoDialog } from '../../components/dialogs';
import { ScreenFrame } from '../../components/ScreenFrame';
import { Spacer } from '../../components/Spacer';
import {
  ACCEPT_TERMS_ERROR,
  ACTIVATION_ERROR,
  INVALID_IMEI,
  PATTERN_IMEI,
  PLACEHOLDER_IMEI,
  RESPONSE_SUCCESS,
} from '../../globals/constants';
import { Images } from '../../globals/images';
import { changeScreenProps, pushScreenProps } from '../../globals/rules';
import { globalStyles } from '../../app/styles';
import type { ScreenProps } from '../../app/navigation/types';
import { activationRequest } from '../../api/orders';
import { serviceContractUrl } from '../../api/pages';
import { orderActions, selectActivationProduct, selectOrdersError } from '../../store/orderSlice';
import { selectBearerToken } from '../../store/loginSlice';
import { colors, fonts, shadows, typeface } from '../../theme';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import { useExchange } from '../../hooks/useExchange';
import { MaterialIcons } from '../../components/icons';
import { planDescription } from './product';
import { TermsRow } from './TermsRow';

export const SCAN_SUCCESS = 'Código QR escaneado';
export const SCAN_INVALID = 'No se encontró QR ó el QR no es válido.';

/**
 * Applied to typed and scanned text alike; 356938035643809 passes, while its first 14 digits or
 * the same number with a digit added do not.
 */
const isImei = (text: string) => PATTERN_IMEI.test(text);

/**
 * One value serves both dialogs, so the terms reminder and the refusal can't be open together;
 * null closes both.
 */
type Dialog = 'terms' | 'refused' | null;

/**
 * The activation of a modem by its IMEI: typed in ("Activación Manual") or read
 * from the QR code ("Estado de escaneo"). The contract must be accepted first.
 */
export function ManualActivationScreen({ navigation, route }: ScreenProps<'Activación Manual' | 'Estado de escaneo'>) {
  const { product } = route.params;
  // Kept from the first render, so a later change of the route params doesn't swap the layout
  // under the user.
  const [manual] = useState(route.params.manual);
  const [codeText, setCodeText] = useState(route.params.code ?? '');
  // A scanned code is judged here, during the first render, because changeCode runs only from the
  // input field.
  const [codeValid, setCodeValid] = useState(() => isImei(route.params.code ?? ''));
  // Separate from codeValid, so that an invalid code is reported after a tap on "Activar" and not
  // while the user is still typing.
  const [codeMessage, setCodeMessage] = useState('');
  const [termsAccepted, setTermsAccepted] = useState(false);
  const [dialog, setDialog] = useState<Dialog>(null);
  const dispatch = useAppDispatch();
  const bearerToken = useAppSelector(selectBearerToken);

  // A refusal is cleared at once, so the next "Activar" shows a new result; a
  // success stays stored while the thanks are shown (the status screen clears it).
  const activation = useExchange({
    reply: selectActivationProduct,
    error: selectOrdersError,
    reset: orderActions.resetActivation,
    onReply: (reply) => {
      if (reply.code === RESPONSE_SUCCESS) {
        changeScreenProps(navigation, 'Estado de Activación', { product });
        return null;
      }
      // The refusal has its own text and button, so a local dialog shows it and null is returned
      // instead of a message for the notice.
      setDialog('refused');
      dispatch(orderActions.resetActivation());
      return null;
    },
  });

  const changeCode = (text: string) => {
    setCodeText(text);
    setCodeValid(isImei(text));
    // Typing withdraws the message even if the text is still wrong, but emptying the field leaves
    // it in place.
    if (text !== '') setCodeMessage('');
  };

  const activate = activation.guard(() => {
    Keyboard.dismiss();
    // Doesn't return yet, so a wrong code with unticked terms shows the field message and the
    // terms dialog on the same tap. With 14 digits and ticked terms only the message appears, and
    // the second check of codeValid stops the request.
    if (!codeValid) setCodeMessage(INVALID_IMEI);
    if (!termsAccepted) {
      setDialog('terms');
      return;
    }
    if (!codeValid) return;
    activation.send(
      orderActions.sendActivationProductRequest(activationRequest(bearerToken, codeText, product?.siebelAccount ?? '')),
    );
  });

  // Pushed over this screen, which keeps its state, so the code and the tick are still there on
  // return.
  const openTerms = () =>
    pushScreenProps(navigation, 'Legales', {
      legal: { titulo: 'Contrato de Prestación de Servicios', url: serviceContractUrl() },
    });

  // The updater form flips the latest value, so two quick taps cancel out even if no render came
  // between them.
  const terms = (
    <TermsRow accepted={termsAccepted} onToggle={() => setTermsAccepted((on) => !on)} onOpenTerms={openTerms} />
  );
  // Placed in both layouts that can send; the error banner gets neither the terms nor this button,
  // so a scan that isn't an IMEI can't be submitted.
  const activateButton = (
    <AnimatedView animation="rubberBand" duration={1000}>
      <AppButton text="Activar" filled onPress={activate} />
    </AnimatedView>
  );

  // For an invalid scan the button opens a new typed form over this one instead of switching the
  // layout here, so going back returns to the scan result.
  return (
    <ScreenFrame safeScroll>
      <View style={styles.content}>
        <AppText style={styles.title}>Activación {planDescription(product)}</AppText>
        <Spacer separation={{ marginTop: 20 }} />
        {manual ? (
          <>
            <AnimatedText animation="flipInX" style={styles.intro}>
              Ingresa en el campo los 15 dígitos del código IMEI
            </AnimatedText>
            <Spacer separation={{ marginTop: 15 }} />
            <Image source={Images.activation.imei} style={styles.picture} accessibilityIgnoresInvertColors />
            <Spacer separation={{ marginTop: 15 }} />
            <FormInput
              placeholder={PLACEHOLDER_IMEI}
              value={codeText}
              method={changeCode}
              keyboard="numeric"
              return="done"
              maxLength={15}
              message={codeMessage}
              style={[codeMessage !== '' ? globalStyles.fieldError : globalStyles.input, styles.field]}
            />
            <Spacer separation={{ marginTop: 20 }} />
            {terms}
            <Spacer separation={{ marginTop: 25 }} />
            {activateButton}
          </>
        ) : codeValid ? (
          <>
            <AnimatedView animation="bounceInDown" duration={1000} style={styles.banner} testID="scan-banner">
              <MaterialIcons name="check-circle-outline" size={36} color={colors.brandTeal} />
              <View style={styles.bannerTexts}>
                <AppText style={styles.bannerTitle}>{SCAN_SUCCESS}</AppText>
                <AppText style={styles.bannerCode}>{codeText}</AppText>
              </View>
            </AnimatedView>
            <Spacer separation={{ marginTop: 25 }} />
            {terms}
            <Spacer separation={{ marginTop: 25 }} />
            {activateButton}
          </>
        ) : (
          <>
            <AnimatedView animation="bounceInDown" duration={1000} style={styles.banner} testID="scan-banner">
              <MaterialIcons name="error-outline" size={36} color={colors.alertRed} />
              <View style={styles.bannerTexts}>
                <AppText style={styles.bannerTitle}>{SCAN_INVALID}</AppText>
              </View>
            </AnimatedView>
            <Spacer separation={{ marginTop: 25 }} />
            <AppButton
              text="Ingresar código"
              filled
              onPress={() => pushScreenProps(navigation, 'Activación Manual', { product, manual: true })}
            />
          </>
        )}
      </View>
      <InfoDialog
        show={dialog === 'terms'}
        message={ACCEPT_TERMS_ERROR}
        buttonText="Entendido"
        onClose={() => setDialog(null)}
      />
      <InfoDialog
        show={dialog === 'refused'}
        message={ACTIVATION_ERROR}
        buttonText="Reintentar"
        onClose={() => setDialog(null)}
      />
      <InfoDialog show={activation.notice !== null} message={activation.notice?.message} onClose={activation.dismiss} />
    </ScreenFrame>
  );
}

const styles = StyleSheet.create({
  content: { paddingHorizontal: 30, paddingVertical: 30 },
  title: { fontSize: 18, ...typeface('bold'), textAlign: 'center', color: colors.textStrong },
  intro: { fontSize: 16, textAlign: 'center', color: colors.textBody, fontFamily: fonts.regular },
  picture: { width: '100%', height: 120, resizeMode: 'contain' },
  field: { minHeight: 44 },
  banner: {
    flexDirection: 'row',
    alignItems: 'center',
    padding: 15,
    borderRadius: 10,
    backgroundColor: colors.white,
    ...shadows.card,
  },
  bannerTexts: { flex: 1, marginLeft: 12 },
  bannerTitle: { fontSize: 16, ...typeface('bold'), color: colors.textStrong },
  bannerCode: { marginTop: 4, fontSize: 16, color: colors.textBody },
});
