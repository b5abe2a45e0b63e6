/*
 * Shows contact data handed over by the previous screen and sends part of it to the contact
 * service on request. The reply or the failure becomes a notice in a single dialog, and `answered`
 * decides how that dialog is titled and how its button reads. The stored answer is cleared both
 * before a new request and whenever the screen regains focus, so an old one is not taken for the
 * new one.
 */
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { privacyNoticeUrl } from '../../api/pages';
import { noCoverageContactRequest } from '../../api/services';
import type { ScreenProps } from '../../app/navigation/types';
import { globalStyles } from '../../app/styles';
import { AnimatedView } from '../../components/Animatable';
import { AppButton } from '../../components/AppButton';
import { AppText } from '../../components/AppText';
import { InfoDialog } from '../../components/dialogs';
import { FormInput } from '../../components/FormInput';
import { ScreenFrame } from '../../components/ScreenFrame';
import { Spacer } from '../../components/Spacer';
import { GENERAL_ERROR_MESSAGE } from '../../globals/constants';
import { changeScreenProps } from '../../globals/rules';
import { useExchange } from '../../hooks/useExchange';
import { useAppDispatch } from '../../store/hooks';
import { orderActions, selectNoCoverageEvent, selectOrdersError } from '../../store/orderSlice';
import { colors } from '../../theme';
import { contactReplyText } from './contactReply';

/**
 * Titles the dialog only when the service replied; a failure shows its message without a title.
 */
export const NO_COVERAGE_DIALOG_TITLE = 'En unos momentos uno de nuestros asesores se comunicará con usted';

/**
 * Defined outside the component so that each render passes the same object.
 */
const TOP_GAP = { marginTop: 15 } as const;

/**
 * No coverage at the searched address: the customer's name, the address and
 * the contact data (none editable) and "Enviar", which asks for an adviser to
 * get in touch; the contact service's answer shows in a dialog. Coming back
 * to the screen (from the privacy notice, say) clears the answer.
 */
export function NoCoverageScreen({ navigation, route }: ScreenProps<'Sin Cobertura'>) {
  // The coverage screen fills gaps with empty strings, so a field may be blank but is not
  // undefined when coming from there.
  const { name, address, addressNum, city, email, phone } = route.params;
  const dispatch = useAppDispatch();
  // The dialog holds the service's answer (under the adviser title) or the failure message.
  const [answered, setAnswered] = useState(false);

  const contact = useExchange({
    reply: selectNoCoverageEvent,
    error: selectOrdersError,
    reset: orderActions.resetEvent,
    // Whatever the service replied counts as answered, and `contactReplyText` turns it into the
    // text to show. The flag is set in the same step as the message, so the title and the
    // "Entendido" button match it.
    onReply: (reply) => {
      setAnswered(true);
      return contactReplyText(reply);
    },
    // Resets the flag, since an earlier attempt may have been answered; without this a failure
    // would appear under the adviser title.
    onError: () => {
      setAnswered(false);
      return GENERAL_ERROR_MESSAGE;
    },
  });
  // Taken out so that the focus effect can depend on these two values instead of on the whole
  // exchange object.
  const { dismiss, notice } = contact;

  // The handler reads `notice`, so it is subscribed again when the notice changes; otherwise it
  // would test the value from an older render. `addListener` returns the unsubscribe function,
  // which serves as the effect's cleanup. Subscribing does not itself fire `focus`, so a fresh
  // notice stays on screen.
  useEffect(
    () =>
      navigation.addListener('focus', () => {
        // The dialog is dismissed only if one is open, while the stored answer is reset on each
        // focus regardless.
        if (notice !== null) dismiss();
        dispatch(orderActions.resetEvent());
      }),
    [navigation, dispatch, dismiss, notice],
  );

  const send = contact.guard(() => {
    // The last answer goes first: the same answer again (a figure, a text) is a new answer.
    dispatch(orderActions.resetEvent());
    // Only the name, phone and email are sent; the street, number and city are on the screen just
    // for the customer to see.
    contact.send(orderActions.sendNoCoverageEventRequest(noCoverageContactRequest({ fullName: name, phone, email })));
  });
  const openPrivacyNotice = () =>
    changeScreenProps(navigation, 'Legales', { legal: { titulo: 'Aviso de Privacidad', url: privacyNoticeUrl() } });

  // The label is also the React key and the accessibility label, so two rows must not share one.
  const fields: [string, string][] = [
    ['Nombre', name],
    ['Calle', address],
    ['Número', addressNum],
    ['Ciudad', city],
    ['Correo electrónico', email],
    ['Teléfono', phone],
  ];
  return (
    <ScreenFrame safeScroll scrollStyles={styles.content}>
      <AnimatedView animation="flipInX">
        <AppText style={styles.title}>No encontramos cobertura</AppText>
      </AnimatedView>
      <AppText style={styles.lead}>
        Déjanos tus datos para que un asesor se comunique contigo o intenta con otra dirección.
      </AppText>
      <Spacer separation={TOP_GAP} />
      {fields.map(([label, value]) => (
        <FormInput key={label} value={value} editable={false} accessibilityLabel={label} style={globalStyles.input} />
      ))}
      <View style={styles.notice}>
        <AppText style={styles.small}>Al enviar tus datos, aceptas el </AppText>
        <AppButton text="Aviso de privacidad" link onPress={openPrivacyNotice} style={styles.link} />
      </View>
      <AppButton text="Enviar" filled onPress={send} />
      <InfoDialog
        show={notice !== null}
        title={answered ? NO_COVERAGE_DIALOG_TITLE : undefined}
        message={notice?.message}
        buttonText={answered ? 'Entendido' : 'Aceptar'}
        onClose={dismiss}
      />
    </ScreenFrame>
  );
}

const styles = StyleSheet.create({
  content: { paddingHorizontal: 24, paddingTop: 24, paddingBottom: 40 },
  title: { fontSize: 30, fontWeight: 'bold', textAlign: 'center', color: colors.textStrong },
  lead: { marginTop: 10, fontSize: 15, fontWeight: 'bold', textAlign: 'center', color: colors.textBody },
  notice: { alignItems: 'center', marginTop: 20, marginBottom: 10 },
  small: { fontSize: 13, textAlign: 'center', color: colors.textBody },
  link: { width: undefined },
});
