import { useEffect, useRef, useState } from 'react';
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
import { loader } from '../../app/loaderHandle';
import type { ScreenProps } from '../../app/navigation/types';
import { changeEmailRequest } from '../../api/session';
import type { ApiFailure } from '../../api/types';
import { loginActions, selectBearerToken, selectChangeUser, selectLoginError } from '../../store/loginSlice';
import { useAppDispatch, useAppSelector } from '../../store/hooks';

const required = (field: string) => `El campo ${field} es obligatorio`;
export const EMAIL_REQUIRED = required('correo electrónico');
export const EMAIL_WRONG = 'El correo es inválido';
export const PASSWORD_REQUIRED = required('contraseña');
export const PASSWORD_WRONG = 'La contraseña no cumple con las caracteristicas de seguridad';

export const verificationMessage = (user: string) =>
  `kuvo lumo envió un correo electrónico de verificación a ${user}. Revisa tu bandeja de entrada y haz click en el vínculo del correo para termina de actualizar tu correo.`;

interface FieldState {
  error: boolean;
  message: string;
}
const fieldOk: FieldState = { error: false, message: '' };

/**
 * The check of one field: the message becomes the first that applies of
 * required and wrong (kept as it was when none applies); the mark is set when
 * either applies.
 */
function checkField(value: string, kind: number, requiredMessage: string, wrongMessage: string, previous: FieldState) {
  if (isNullOrEmpty(value)) return { error: true, message: requiredMessage };
  if (verifyPattern(value, kind)) return { error: true, message: wrongMessage };
  if (verifyLength(value, kind)) return { error: true, message: previous.message };
  return { error: false, message: previous.message };
}

/** Change of the account's e-mail address: the backend mails a verification link to the new one. */
export function UserChangeScreen({ navigation }: ScreenProps<'Cambio de Usuario'>) {
  const dispatch = useAppDispatch();
  const bearerToken = useAppSelector(selectBearerToken);
  const changeUser = useAppSelector(selectChangeUser);
  const sessionError = useAppSelector(selectLoginError);
  const [email, setEmail] = useState('');
  const [emailField, setEmailField] = useState<FieldState>(fieldOk);
  const [password, setPassword] = useState('');
  const [passwordField, setPasswordField] = useState<FieldState>(fieldOk);
  const [dialogShown, setDialogShown] = useState(false);
  const [dialogMessage, setDialogMessage] = useState('');
  const [changeDone, setChangeDone] = useState(false);
  /** The session's failure when the request left, while a reply is awaited. */
  const awaiting = useRef<{ failureBefore: ApiFailure | null } | null>(null);

  /* eslint-disable react-hooks/set-state-in-effect */
  useEffect(() => {
    if (email !== '') setEmailField(fieldOk);
    if (password !== '') setPasswordField(fieldOk);
    if (changeUser !== null) {
      awaiting.current = null;
      loader.hideLoader();
      if (changeUser.code !== RESPONSE_SUCCESS) {
        setDialogMessage(String(changeUser.response ?? ''));
        setChangeDone(false);
      } else {
        setChangeDone(true);
        setDialogMessage(verificationMessage(email));
      }
      setDialogShown(true);
    }
  }, [email, password, changeUser]);

  // A failed exchange (no connection, an unreadable reply) is stored as the session's error.
  useEffect(() => {
    const pending = awaiting.current;
    if (pending === null || sessionError === null || sessionError === pending.failureBefore) return;
    awaiting.current = null;
    loader.hideLoader();
    setChangeDone(false);
    setDialogMessage(GENERAL_ERROR_MESSAGE);
    setDialogShown(true);
  }, [sessionError]);
  /* eslint-enable react-hooks/set-state-in-effect */

  useEffect(() => {
    const unsubscribe = navigation.addListener('beforeRemove', () => {
      awaiting.current = null;
      setDialogMessage('');
      setDialogShown(false);
      setChangeDone(false);
      setEmailField((field) => ({ ...field, error: false }));
      setPasswordField((field) => ({ ...field, error: false }));
      dispatch(loginActions.resetChangeUser());
    });
    return () => {
      unsubscribe();
      // A drawer route chosen from here removes this screen without a before-remove
      // event; the stored reply must not outlive the screen either way.
      dispatch(loginActions.resetChangeUser());
    };
  }, [navigation, dispatch]);

  const update = () => {
    Keyboard.dismiss();
    const emailChecked = checkField(email, FIELD_EMAIL, EMAIL_REQUIRED, EMAIL_WRONG, emailField);
    const passwordChecked = checkField(password, FIELD_PASSWORD, PASSWORD_REQUIRED, PASSWORD_WRONG, passwordField);
    setEmailField(emailChecked);
    setPasswordField(passwordChecked);
    if (emailChecked.error || passwordChecked.error) return;
    loader.showLoader();
    awaiting.current = { failureBefore: sessionError };
    dispatch(loginActions.changeUserRequest(changeEmailRequest(bearerToken, email, password)));
  };

  const closeDialog = () => {
    setDialogShown(false);
    if (changeDone) changeScreen(navigation, 'Home');
  };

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
          method={setEmail}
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
          method={setPassword}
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
      <InfoDialog show={dialogShown} message={dialogMessage} onClose={closeDialog} />
    </ScreenFrame>
  );
}

const styles = StyleSheet.create({
  content: { paddingHorizontal: 30, paddingVertical: 30 },
  intro: { fontSize: 16, color: '#333333', textAlign: 'center', fontFamily: 'Lato-Medium' },
});
