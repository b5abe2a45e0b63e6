/*
 * Takes a new e-mail address and the password, checks both, and sends them with the stored bearer
 * token. Each field has its text in one state and its mark with message in another; typing clears
 * the mark and the button sets it again. The exchange hook sends the request and turns the reply
 * into the notice shown in the dialog. After a success, closing the dialog goes home; after a
 * refusal the form stays as it was.
 */
import { useEffect, useState } from 'react';
import { Keyboard, StyleSheet, View } from 'react-native';
import { AppButton } from '../../components/AppButton';
import { FormInput } from '../../components/FormInput';
import { InfoDialog } from '../../components/dialogs';
import { ScreenFrame } from '../../components/ScreenFrame';
import { Spacer } from '../../components/Spacer';
import { AnimatedText, AnimatedView } from '../../components/Animatable';
import { GENERAL_ERROR_MESSAGE, PLACEHOLDER_EMAIL, PLACEHOLDER_PWD, RESPONSE_SUCCESS } from '../../globals/constants';
import { Images } from '../../globals/images';
import {
  FIELD_EMAIL,
  FIELD_PASSWORD,
  changeScreen,
  isNullOrEmpty,
  verifyLength,
  verifyPattern,
} from '../../globals/rules';
import { globalStyles } from '../../app/styles';
import type { ScreenProps } from '../../app/navigation/types';
import { changeEmailRequest } from '../../api/session';
import type { ApiEnvelope } from '../../api/types';
import { loginActions, selectBearerToken, selectChangeUser, selectLoginError } from '../../store/loginSlice';
import { useAppSelector } from '../../store/hooks';
import { useExchange } from '../../hooks/useExchange';
import { colors, typeface } from '../../theme';

/**
 * Builds the texts for empty fields: `required('contraseña')` gives "El campo contraseña es
 * obligatorio".
 */
const required = (field: string) => `El campo ${field} es obligatorio`;
export const EMAIL_REQUIRED = required('correo electrónico');
export const EMAIL_WRONG = 'El correo es inválido';
export const PASSWORD_REQUIRED = required('contraseña');
export const PASSWORD_WRONG = 'La contraseña no cumple con las caracteristicas de seguridad';

export const verificationMessage = (user: string) =>
  `kuvo lumo envió un correo electrónico de verificación a ${user}. Revisa tu bandeja de entrada y haz click en el vínculo del correo para termina de actualizar tu correo.`;

/**
 * The two parts are independent: a message can outlive its mark. The form shows the message only
 * while `error` is true, so a leftover text stays invisible.
 */
interface FieldState {
  error: boolean;
  message: string;
}
/**
 * Shared as the starting state of both fields and as the state after typing, so it must not be
 * modified.
 */
const fieldOk: FieldState = { error: false, message: '' };

/**
 * The check of one field: the message becomes the first that applies of
 * required and wrong (kept as it was when none applies); the mark is set when
 * either applies.
 */
function checkField(value: string, kind: number, requiredMessage: string, wrongMessage: string, previous: FieldState) {
  // Comes first so that an empty field is reported as missing, not as malformed.
  if (isNullOrEmpty(value)) return { error: true, message: requiredMessage };
  // The rule helpers answer true when the text breaks the rule, the reverse of what a name like
  // "verify" may suggest.
  if (verifyPattern(value, kind)) return { error: true, message: wrongMessage };
  if (verifyLength(value, kind)) return { error: true, message: previous.message };
  // Carries the old message on although the field passed; with `error` false the form does not
  // display it.
  return { error: false, message: previous.message };
}

/** The dialog text of a refusal: the backend's text, or the general message when it gave none. */
export function refusalMessage(reply: ApiEnvelope): string {
  // The response field can hold something other than a text, so its type is tested before
  // trimming. A null or an object counts as no text, and so does a text of blanks: `'   '` trims
  // to `''` and the general message is used, while `' No válido '` is shown as "No válido".
  const text = typeof reply.response === 'string' ? reply.response.trim() : '';
  return text !== '' ? text : GENERAL_ERROR_MESSAGE;
}

/** Change of the account's e-mail address: the backend mails a verification link to the new one. */
export function UserChangeScreen({ navigation }: ScreenProps<'Cambio de Usuario'>) {
  // Read while drawing, so the request is built with the token of the latest render.
  const bearerToken = useAppSelector(selectBearerToken);
  const [email, setEmail] = useState('');
  // Separate from the text, so that a mark can change without touching what was typed.
  const [emailField, setEmailField] = useState<FieldState>(fieldOk);
  const [password, setPassword] = useState('');
  const [passwordField, setPasswordField] = useState<FieldState>(fieldOk);

  // Each reply shows its dialog once; a success leads home after "Aceptar".
  const change = useExchange({
    reply: selectChangeUser,
    error: selectLoginError,
    reset: loginActions.resetChangeUser,
    // The success text names the address from the form, because the user has to look for the mail
    // in that inbox. The object form adds a closing action that goes home; the refusal's bare text
    // has none, so the user stays here.
    onReply: (reply) =>
      reply.code === RESPONSE_SUCCESS
        ? { message: verificationMessage(email), onClose: () => changeScreen(navigation, 'Home') }
        : refusalMessage(reply),
  });

  // Leaving the screen clears the marks (the hook closes the dialog and resets the reply).
  useEffect(
    () =>
      navigation.addListener('beforeRemove', () => {
        // Only the mark is switched off. The updater form matters: this listener is registered
        // once for a given `navigation`, and reading `emailField` directly would give it the value
        // of an old render.
        setEmailField((field) => ({ ...field, error: false }));
        setPasswordField((field) => ({ ...field, error: false }));
      }),
    [navigation],
  );

  // Any text other than the empty one resets the field, even one that is still invalid, since the
  // rules run again only on the button. Clearing the input keeps the current mark and message.
  const typeEmail = (text: string) => {
    setEmail(text);
    if (text !== '') setEmailField(fieldOk);
  };
  const typePassword = (text: string) => {
    setPassword(text);
    if (text !== '') setPasswordField(fieldOk);
  };

  // Both fields are checked and stored before the early return, so two empty fields show both of
  // their messages after a single tap.
  const update = change.guard(() => {
    Keyboard.dismiss();
    const emailChecked = checkField(email, FIELD_EMAIL, EMAIL_REQUIRED, EMAIL_WRONG, emailField);
    const passwordChecked = checkField(password, FIELD_PASSWORD, PASSWORD_REQUIRED, PASSWORD_WRONG, passwordField);
    setEmailField(emailChecked);
    setPasswordField(passwordChecked);
    // Looks at the fresh results, because `emailField` and `passwordField` keep the old values
    // until the next render.
    if (emailChecked.error || passwordChecked.error) return;
    // Reached only when both checks passed. The address and the password are sent exactly as
    // typed, without trimming.
    change.send(loginActions.changeUserRequest(changeEmailRequest(bearerToken, email, password)));
  });

  return (
    <ScreenFrame safeScroll>
      <View style={styles.content}>
        <AnimatedText animation="flipInX" style={styles.intro}>
          Ingresa una nueva dirección de correo electrónico para tu kuvo lumo.
        </AnimatedText>
        <Spacer separation={{ marginTop: 20 }} />
        <FormInput
          placeholder={PLACEHOLDER_EMAIL}
          value={email}
          method={typeEmail}
          keyboard="email-address"
          return="next"
          autoCapitalize="none"
          message={emailField.error ? emailField.message : ''}
          style={emailField.error ? globalStyles.fieldError : globalStyles.input}
        />
        <Spacer separation={{ marginTop: 15 }} />
        <FormInput
          placeholder={PLACEHOLDER_PWD}
          value={password}
          method={typePassword}
          mask
          image={Images.login.ojo}
          keyboard="default"
          return="next"
          autoCapitalize="none"
          message={passwordField.error ? passwordField.message : ''}
          style={passwordField.error ? globalStyles.fieldError : globalStyles.input}
        />
        <Spacer separation={{ marginTop: 30 }} />
        <AnimatedView animation="bounceIn" duration={1500}>
          <AppButton text="Actualizar correo" filled onPress={update} />
        </AnimatedView>
      </View>
      <InfoDialog show={change.notice !== null} message={change.notice?.message} onClose={change.dismiss} />
    </ScreenFrame>
  );
}

const styles = StyleSheet.create({
  content: { paddingHorizontal: 30, paddingVertical: 30 },
  intro: { fontSize: 16, color: colors.textStrong, textAlign: 'center', ...typeface() },
});
