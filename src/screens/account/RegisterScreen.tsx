/*
 * Collects four texts, checks them together and sends a registration when none is marked as wrong.
 * Texts and marks are two separate states keyed by the same field names, so one typing handler,
 * one style lookup and one check loop serve the whole form. The exchange hook takes the request
 * and turns the reply in the store into a notice, which the dialog at the bottom shows. Closing
 * the dialog after a success goes to sign-in, while a refusal only shows its text.
 */
import { useEffect, useState } from 'react';
import { Keyboard, StyleSheet, View } from 'react-native';
import { AppButton } from '../../components/AppButton';
import { AppText } from '../../components/AppText';
import { AnimatedText, AnimatedView } from '../../components/Animatable';
import { FormInput } from '../../components/FormInput';
import { InfoDialog } from '../../components/dialogs';
import { ScreenFrame } from '../../components/ScreenFrame';
import { Spacer } from '../../components/Spacer';
import {
  PLACEHOLDER_ACCOUNT,
  PLACEHOLDER_EMAIL,
  PLACEHOLDER_PHONE,
  PLACEHOLDER_PWD,
  RESPONSE_SUCCESS,
} from '../../globals/constants';
import { Images } from '../../globals/images';
import { changeScreen, changeScreenProps } from '../../globals/rules';
import { globalStyles } from '../../app/styles';
import type { SignedOutScreenProps } from '../../app/navigation/types';
import { privacyNoticeUrl } from '../../api/pages';
import { registrationRequest } from '../../api/session';
import { useExchange } from '../../hooks/useExchange';
import { loginActions, selectCreateUser, selectLoginError } from '../../store/loginSlice';
import { colors, typeface } from '../../theme';
import {
  ACCOUNT_RULE,
  EMAIL_RULE,
  FIELD_OK,
  PASSWORD_RULE,
  PHONE_RULE,
  checkField,
  refusalText,
  shownMessage,
  type FieldState,
} from './accountFields';

export const ACCOUNT_CREATED = 'Cuenta creada con éxito.';

/**
 * These names key the texts, the rules and the marks. The `Record` types make the compiler ask for
 * an entry when a name is added.
 */
type Field = 'account' | 'phone' | 'email' | 'password';
/**
 * The loops over the form run on this list. The type does not require it to be complete: a field
 * left out here would be neither checked before sending nor cleared on leaving.
 */
const FIELDS: readonly Field[] = ['account', 'phone', 'email', 'password'];
/**
 * A rule is looked up by field name in `create`, so the checks need no branch for each field.
 */
const RULES = { account: ACCOUNT_RULE, phone: PHONE_RULE, email: EMAIL_RULE, password: PASSWORD_RULE } as const;

const emptyTexts: Record<Field, string> = { account: '', phone: '', email: '', password: '' };
/**
 * The four entries share one `FIELD_OK` object. Marks must therefore be replaced, not changed in
 * place, or a change to one field would show up in the others and in the next visit.
 */
const clearMarks: Record<Field, FieldState> = {
  account: FIELD_OK,
  phone: FIELD_OK,
  email: FIELD_OK,
  password: FIELD_OK,
};

/** Registration: a user for the application on an existing service account. */
export function RegisterScreen({ navigation }: SignedOutScreenProps<'Registro'>) {
  // Kept apart from the marks, so that a failed check or a refusal leaves the typed texts
  // untouched.
  const [texts, setTexts] = useState(emptyTexts);
  const [fields, setFields] = useState(clearMarks);

  // Each reply shows its dialog once; after a success "Aceptar" leads back to sign-in.
  const registration = useExchange({
    reply: selectCreateUser,
    error: selectLoginError,
    reset: loginActions.resetCreateUser,
    // A success returns an object with its own closing action; a refusal returns a bare text, so
    // closing that dialog does not navigate and the user can correct the form.
    onReply: (reply) =>
      reply.code === RESPONSE_SUCCESS
        ? { message: ACCOUNT_CREATED, onClose: () => changeScreen(navigation, 'Login') }
        : refusalText(reply),
  });

  // Leaving the screen clears the marks (the hook closes the dialog and resets the reply).
  useEffect(
    () => navigation.addListener('beforeRemove', () => setFields((marks) => withMarksCleared(marks))),
    [navigation],
  );

  // Returns the handler for one field: `type('phone')` gives a function that stores its text under
  // `phone`. The updater form starts from the latest state, so quick changes to two fields do not
  // overwrite each other.
  const type = (field: Field) => (text: string) => {
    setTexts((current) => ({ ...current, [field]: text }));
    // An empty text clears nothing: the message stays until the next check.
    if (text !== '') setFields((current) => ({ ...current, [field]: FIELD_OK }));
  };

  // The order matters: the check covers the whole form before the early return, so one tap marks
  // several wrong fields at once instead of one after another.
  const create = registration.guard(() => {
    Keyboard.dismiss();
    // A copy, because the state object must not be changed in place; React would see the same
    // reference and could skip the redraw.
    const checked = { ...fields };
    // The previous state of the field is passed along as well, and is read from `fields`, which
    // stays unchanged during the loop.
    for (const field of FIELDS) checked[field] = checkField(texts[field], RULES[field], fields[field]);
    setFields(checked);
    // Decided on `checked` and not on `fields`: setting state does not alter the variable of the
    // running render, so `fields` still holds the marks from before this tap.
    if (FIELDS.some((field) => checked[field].error)) return;
    registration.send(
      loginActions.createUserRequest(
        registrationRequest({
          siebelAccount: texts.account,
          telefono: texts.phone,
          usuario: texts.email,
          password: texts.password,
        }),
      ),
    );
  });

  // Opened with a title and an address as parameters; the address is worked out at the tap, not
  // when the screen is drawn.
  const openPrivacyNotice = () =>
    changeScreenProps(navigation, 'Legales', { legal: { titulo: 'Aviso de Privacidad', url: privacyNoticeUrl() } });

  // Style and message are both taken from the same mark, so the red look and its text follow one
  // state.
  const look = (field: Field) => (fields[field].error ? globalStyles.fieldError : globalStyles.input);

  return (
    <ScreenFrame safeScroll>
      <View style={styles.content}>
        <AnimatedText animation="flipInX" style={styles.intro}>
          Tu cuenta te permitirá administrar pagos, obtener ayuda e iniciar sesión en la aplicación Lumo.
        </AnimatedText>
        <Spacer separation={{ marginTop: 20 }} />
        <FormInput
          placeholder={PLACEHOLDER_ACCOUNT}
          value={texts.account}
          method={type('account')}
          keyboard="phone-pad"
          return="done"
          maxLength={8}
          message={shownMessage(fields.account)}
          style={look('account')}
        />
        <Spacer separation={{ marginTop: 15 }} />
        <FormInput
          placeholder={PLACEHOLDER_PHONE}
          value={texts.phone}
          method={type('phone')}
          keyboard="phone-pad"
          return="done"
          maxLength={10}
          message={shownMessage(fields.phone)}
          style={look('phone')}
        />
        <Spacer separation={{ marginTop: 15 }} />
        <FormInput
          placeholder={PLACEHOLDER_EMAIL}
          value={texts.email}
          method={type('email')}
          keyboard="email-address"
          return="next"
          autoCapitalize="none"
          message={shownMessage(fields.email)}
          style={look('email')}
        />
        <Spacer separation={{ marginTop: 15 }} />
        <FormInput
          placeholder={PLACEHOLDER_PWD}
          value={texts.password}
          method={type('password')}
          mask
          image={Images.login.ojo}
          keyboard="default"
          return="next"
          autoCapitalize="none"
          message={shownMessage(fields.password)}
          style={look('password')}
        />
        <Spacer separation={{ marginTop: 20 }} />
        <AppText style={styles.notice}>Al registrarme, declaro que soy mayor de edad y acepto el </AppText>
        <AppButton text="Aviso de privacidad" link onPress={openPrivacyNotice} />
        <Spacer separation={{ marginTop: 20 }} />
        <AnimatedView animation="bounceIn" duration={1500}>
          <AppButton text="Crear tu cuenta" filled onPress={create} />
        </AnimatedView>
      </View>
      <InfoDialog
        show={registration.notice !== null}
        message={registration.notice?.message}
        onClose={registration.dismiss}
      />
    </ScreenFrame>
  );
}

/**
 * Turns the marks off but leaves the messages in place: `{ error: true, message: 'x' }` becomes `{
 * error: false, message: 'x' }`. It returns new objects, as a state updater must, and leaves its
 * argument as it was.
 */
function withMarksCleared(marks: Record<Field, FieldState>): Record<Field, FieldState> {
  const cleared = { ...marks };
  // Spreads the old field first, so that `error` overrides the copied value.
  for (const field of FIELDS) cleared[field] = { ...marks[field], error: false };
  return cleared;
}

const styles = StyleSheet.create({
  content: { paddingHorizontal: 30, paddingVertical: 30 },
  intro: { fontSize: 16, color: colors.textStrong, textAlign: 'center', ...typeface('bold') },
  notice: { fontSize: 14, color: colors.textBody, textAlign: 'center' },
});
