import { memo, useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { Image, Keyboard, StyleSheet, View } from 'react-native';
import { AppButton, BUTTON_MIN_HEIGHT } from '../../components/AppButton';
import { AppText } from '../../components/AppText';
import { FormInput } from '../../components/FormInput';
import { ScreenFrame } from '../../components/ScreenFrame';
import { Spacer } from '../../components/Spacer';
import { AnimatedText, AnimatedView } from '../../components/Animatable';
import { GENERAL_ERROR_MESSAGE } from '../../globals/constants';
import { Images } from '../../globals/images';
import { settings } from '../../globals/settings';
import { globalStyles } from '../../app/styles';
import { loader } from '../../app/loaderHandle';
import { preloadSignedIn } from '../../app/navigation/lazySignedIn';
import type { SignedOutScreenProps } from '../../app/navigation/types';
import { signInRequest } from '../../api/session';
import {
  REJECTED_SIGN_IN_MESSAGE,
  loginActions,
  selectBearerToken,
  selectLoginError,
  selectLoginFailed,
  selectLoginMessage,
} from '../../store/loginSlice';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import type { RootState } from '../../store/store';
import { useExchange } from '../../hooks/useExchange';
import { useSecondDraw } from '../../hooks/useSecondDraw';
import { colors, typeface } from '../../theme';

export const USER_REQUIRED = 'Debe ingresar un usuario';
export const PASSWORD_REQUIRED = 'Debe ingresar una contraseña';

/** What the e-mail field shows of its held text: the ends trimmed and every blank removed. */
export const shownText = (held: string) => held.trim().replace(/ /g, '');

/** Empty, or a single blank. */
const isMissing = (held: string) => held === '' || held === ' ';

/** The refusal text while the last sign-in stands refused. */
const selectRefusal = (state: RootState) => (selectLoginFailed(state) ? selectLoginMessage(state) : null);

/**
 * Sign-in: checks both fields and sends the credentials; the root flow takes
 * over on success. The screen is drawn again only when its own state changes
 * (not when the stack around it lays out), and a key redraws the field it
 * lands in: the rest of the form is drawn once. The logo and the buttons
 * (which enter with animations of their own) come in the screen's second
 * draw, so that the fields take keys sooner; their room is kept until then, so
 * nothing moves.
 */
export const LoginScreen = memo(function LoginScreen({ navigation }: SignedOutScreenProps<'Login'>) {
  const dispatch = useAppDispatch();
  const loginFailed = useAppSelector(selectLoginFailed);
  const message = useAppSelector(selectLoginMessage);
  const error = useAppSelector(selectLoginError);
  const bearerToken = useAppSelector(selectBearerToken);
  const [email, setEmail] = useState('');
  const [emailError, setEmailError] = useState('');
  const [password, setPassword] = useState('');
  const [passwordError, setPasswordError] = useState('');
  // Credentials of a single character are refused here, without a request; the
  // failure line says so, as it would for the service's own refusal.
  const [tooShort, setTooShort] = useState(false);
  // A refusal or a failure is told by the failure line, not by a dialog; an
  // accepted sign-in leaves the overlay to the root flow, which fetches the profile.
  const signInExchange = useExchange({
    reply: selectRefusal,
    error: selectLoginError,
    onError: () => undefined,
    overlayOutlivesScreen: true,
  });

  // Any failure of the session (the profile request, a sign-out) ends up here too.
  useEffect(() => {
    if (error !== null) loader.hideLoader();
  }, [error]);

  const failure =
    error !== null ? GENERAL_ERROR_MESSAGE : loginFailed ? message : tooShort ? REJECTED_SIGN_IN_MESSAGE : '';
  /** A token is held and no failure came since: the profile is on its way, nothing more to send. */
  const signingIn = bearerToken !== null && error === null;

  const signIn = signInExchange.guard(() => {
    if (signingIn) return;
    Keyboard.dismiss();
    dispatch(loginActions.resetLogin());
    setEmailError('');
    setPasswordError('');
    setTooShort(false);
    if (email.length <= 1 || password.length <= 1) {
      if (isMissing(email)) setEmailError(USER_REQUIRED);
      if (isMissing(password)) setPasswordError(PASSWORD_REQUIRED);
      // A tap never goes unanswered: without a field message, the failure line tells.
      if (!isMissing(email) && !isMissing(password)) setTooShort(true);
      return;
    }
    signInExchange.send(loginActions.loginRequest(signInRequest(email, password)));
  });

  // Per key only the text is kept (and a shown error cleared); the signed-in
  // side starts loading once, after the first key has been drawn.
  const preloadStarted = useRef(false);
  const startPreload = useCallback(() => {
    if (preloadStarted.current) return;
    preloadStarted.current = true;
    setTimeout(() => void preloadSignedIn(), 0);
  }, []);
  const typeEmail = useTyping(setEmail, emailError, setEmailError, startPreload);
  const typePassword = useTyping(setPassword, passwordError, setPasswordError, startPreload);
  // The button keeps one handler, which always sends the fields as they stand.
  const latestSignIn = useRef(signIn);
  useLayoutEffect(() => {
    latestSignIn.current = signIn;
  });
  const pressSignIn = useCallback(() => latestSignIn.current(), []);
  const shownEmail = useMemo(() => shownText(email), [email]);
  const secondDraw = useSecondDraw();

  return (
    <ScreenFrame safeScroll scrollStyles={styles.scroll}>
      <View style={styles.content}>
        <Welcome logoDrawn={secondDraw} />
        <FormInput
          placeholder="Correo"
          value={shownEmail}
          method={typeEmail}
          keyboard="email-address"
          return="next"
          autoCapitalize="none"
          message={emailError}
          style={emailError !== '' ? globalStyles.fieldError : globalStyles.input}
        />
        <Spacer separation={{ marginTop: 15 }} />
        <FormInput
          placeholder="Contraseña"
          value={password}
          method={typePassword}
          mask
          image={Images.login.ojo}
          keyboard="default"
          return="next"
          autoCapitalize="none"
          message={passwordError}
          style={passwordError !== '' ? globalStyles.fieldError : globalStyles.input}
        />
        {loginFailed || error !== null || tooShort ? (
          <AnimatedText animation="shake" style={styles.failure} accessibilityRole="alert">
            {failure}
          </AnimatedText>
        ) : null}
        {secondDraw ? (
          <SignInActions navigation={navigation} signIn={pressSignIn} />
        ) : (
          <View style={styles.actionsRoom} />
        )}
      </View>
    </ScreenFrame>
  );
});

/** A field's change handler: keeps the text, clears a shown error once something is typed, and tells `onKey`. */
function useTyping(
  setText: (text: string) => void,
  error: string,
  setError: (error: string) => void,
  onKey: () => void,
) {
  return useCallback(
    (text: string) => {
      onKey();
      setText(text);
      if (error !== '' && text !== '') setError('');
    },
    [setText, error, setError, onKey],
  );
}

/** Logo (once `logoDrawn`; its box until then), greeting and the domains the account may belong to. */
const Welcome = memo(function Welcome({ logoDrawn }: { logoDrawn: boolean }) {
  return (
    <>
      <View style={styles.logo}>
        {logoDrawn ? (
          <Image source={Images.system.logo} style={styles.fill} resizeMode="contain" accessibilityLabel="kuvo lumo" />
        ) : null}
      </View>
      <AnimatedText animation="flipInX" duration={1000} style={styles.welcome} accessibilityRole="header">
        ¡Bienvenido!
      </AnimatedText>
      <Spacer separation={{ marginTop: 10 }} />
      <AppText style={styles.bold}>Ingresa con tu cuenta</AppText>
      <AppText style={styles.bold}>{`${settings.brandDomain} o ${settings.productDomain}`}</AppText>
      <Spacer separation={{ marginTop: 20 }} />
    </>
  );
});

/** The gaps above "Iniciar Sesión" and between it and the two links. */
const ACTIONS_GAPS = [25, 10] as const;

/** "Iniciar Sesión" and the ways to a forgotten password and a new account. */
const SignInActions = memo(function SignInActions({
  navigation,
  signIn,
}: {
  navigation: SignedOutScreenProps<'Login'>['navigation'];
  signIn: () => void;
}) {
  return (
    <>
      <Spacer separation={styles.aboveActions} />
      <AnimatedView animation="bounceIn" duration={1000} style={styles.full}>
        <AppButton text="Iniciar Sesión" filled onPress={signIn} />
      </AnimatedView>
      <Spacer separation={styles.betweenActions} />
      <AnimatedView animation="flipInX" duration={2000} style={styles.full}>
        <AppButton text="Olvidé mi contraseña" link onPress={() => navigation.navigate('Olvidaste Contraseña')} />
        <AppButton text="Crear cuenta" link onPress={() => navigation.navigate('Registro')} />
      </AnimatedView>
    </>
  );
});

const styles = StyleSheet.create({
  scroll: { flexGrow: 1, justifyContent: 'center' },
  content: { paddingHorizontal: 30, paddingVertical: 30, alignItems: 'center' },
  logo: { width: 180, height: 90, alignSelf: 'center' },
  welcome: { fontSize: 30, ...typeface('900'), color: colors.inkHeading, marginTop: 20 },
  bold: { fontWeight: 'bold', textAlign: 'center', color: colors.textStrong },
  failure: { color: colors.errorRed, textAlign: 'center', marginTop: 15, ...typeface() },
  full: { width: '100%' },
  fill: { width: '100%', height: '100%' },
  aboveActions: { marginTop: ACTIONS_GAPS[0] },
  betweenActions: { marginTop: ACTIONS_GAPS[1] },
  /** The room the actions take until they are drawn: their two gaps and three buttons. */
  actionsRoom: { height: ACTIONS_GAPS[0] + ACTIONS_GAPS[1] + 3 * BUTTON_MIN_HEIGHT },
});
