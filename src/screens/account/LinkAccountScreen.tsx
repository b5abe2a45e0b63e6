/*
 * Takes an account number, checks it on the device and sends it with the stored bearer token to be
 * linked to the customer. The typed text and the field's mark are local state, while the reply and
 * the error come back through the order slice, where `useExchange` picks them up and turns them
 * into a notice. That notice feeds the one dialog at the bottom of the form. A refusal leaves the
 * customer on the form, and a success leads home once the dialog is closed.
 */
import { useEffect, useState } from 'react';
import { Keyboard, StyleSheet, View } from 'react-native';
import { AppButton } from '../../components/AppButton';
import { AppText } from '../../components/AppText';
import { AnimatedText, AnimatedView } from '../../components/Animatable';
import { CardFrame } from '../../components/CardFrame';
import { FormInput } from '../../components/FormInput';
import { InfoDialog } from '../../components/dialogs';
import { ScreenFrame } from '../../components/ScreenFrame';
import { Spacer } from '../../components/Spacer';
import { PLACEHOLDER_ACCOUNT, RESPONSE_SUCCESS } from '../../globals/constants';
import { changeScreen, changeScreenProps } from '../../globals/rules';
import { globalStyles } from '../../app/styles';
import type { ScreenProps } from '../../app/navigation/types';
import { serviceContractUrl } from '../../api/pages';
import { linkAccountRequest } from '../../api/session';
import { useExchange } from '../../hooks/useExchange';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import { selectBearerToken } from '../../store/loginSlice';
import { orderActions, selectLinkOrder, selectOrdersError } from '../../store/orderSlice';
import { colors, typeface } from '../../theme';
import { ACCOUNT_RULE, FIELD_OK, checkField, refusalText, shownMessage } from './accountFields';

export const ACCOUNT_LINKED = 'Cuenta vinculada con éxito.';

/** Account linking ("Vincular Pedido"): a further service account for the signed-in customer. */
export function LinkAccountScreen({ navigation }: ScreenProps<'Vincular Pedido'>) {
  // The token comes from the store and not from the form, so the request is built with the one
  // held at the latest render.
  const dispatch = useAppDispatch();
  const bearerToken = useAppSelector(selectBearerToken);
  const [account, setAccount] = useState('');
  // Starts unmarked, so an empty form shows no error until "Asociar" runs the check.
  const [field, setField] = useState(FIELD_OK);

  // Each reply shows its dialog once. A success lets go of the services loaded so far, so that
  // home loads them again with the new account's; "Aceptar" shows it.
  const linking = useExchange({
    reply: selectLinkOrder,
    error: selectOrdersError,
    reset: orderActions.resetLinkOrder,
    // A code other than `RESPONSE_SUCCESS` returns early, so a refusal neither drops the loaded
    // services nor leaves the form. On success the services are reset at once, but the change of
    // screen waits in `onClose`; navigating here would take the customer away before the message
    // is read.
    onReply: (reply) => {
      if (reply.code !== RESPONSE_SUCCESS) return refusalText(reply);
      dispatch(orderActions.resetProducts());
      return { message: ACCOUNT_LINKED, onClose: () => changeScreen(navigation, 'Home') };
    },
  });

  // Leaving the form clears the mark (the hook closes the dialog and resets the reply).
  useEffect(
    () => navigation.addListener('beforeRemove', () => setField((current) => ({ ...current, error: false }))),
    [navigation],
  );

  // Typing a character clears the mark straight away, while deleting down to an empty field keeps
  // it, because an empty field has not answered the error.
  const type = (text: string) => {
    setAccount(text);
    if (text !== '') setField(FIELD_OK);
  };

  const link = linking.guard(() => {
    Keyboard.dismiss();
    // The check works on the text of the latest render and receives the present mark as well; what
    // it returns becomes the new mark.
    const checked = checkField(account, ACCOUNT_RULE, field);
    // Stored before the early return, so that a failed check shows its message and a passed one
    // replaces any older mark.
    setField(checked);
    if (checked.error) return;
    linking.send(orderActions.linkOrderRequest(linkAccountRequest(bearerToken, account)));
  });

  // Hands over the title and address in the same `legal` shape the document viewer reads from its
  // route, so the contract needs no entry in the legal list.
  const openContract = () =>
    changeScreenProps(navigation, 'Legales', {
      legal: { titulo: 'Contrato de Prestación de Servicios', url: serviceContractUrl() },
    });

  // The field's message and its error style both derive from `field`, so they change together.
  // `maxLength` stops the input at 8 characters; the phone pad can still type signs such as `+` or
  // `*`, so the keyboard alone does not ensure digits.
  return (
    <ScreenFrame safeScroll>
      <CardFrame final style={styles.section}>
        <AnimatedText animation="flipInX" duration={1000} style={styles.intro}>
          Para poder asociar tu kuvo lumo, es necesario ingresar el número de cuenta que aparece en los mensajes que has
          recibido.
        </AnimatedText>
        <Spacer separation={{ marginTop: 20 }} />
        <FormInput
          placeholder={PLACEHOLDER_ACCOUNT}
          value={account}
          method={type}
          keyboard="phone-pad"
          return="next"
          maxLength={8}
          autoCapitalize="none"
          message={shownMessage(field)}
          style={field.error ? globalStyles.fieldError : globalStyles.input}
        />
        <Spacer separation={{ marginTop: 20 }} />
        <View style={styles.terms}>
          <AppText style={styles.text}>Acepto los</AppText>
          <AppButton text="términos y condiciones" link onPress={openContract} />
        </View>
        <Spacer separation={{ marginTop: 20 }} />
        <AnimatedView animation="bounceIn" duration={1500}>
          <AppButton text="Asociar" filled onPress={link} />
        </AnimatedView>
      </CardFrame>
      <InfoDialog show={linking.notice !== null} message={linking.notice?.message} onClose={linking.dismiss} />
    </ScreenFrame>
  );
}

/**
 * `typeface('bold')` is spread last in `intro`, so whatever it sets wins over the properties
 * before it.
 */
const styles = StyleSheet.create({
  section: { paddingHorizontal: 30, paddingVertical: 30 },
  intro: { fontSize: 16, color: colors.textStrong, textAlign: 'center', ...typeface('bold') },
  terms: { alignItems: 'center' },
  text: { fontSize: 14, color: colors.textBody, textAlign: 'center' },
});
