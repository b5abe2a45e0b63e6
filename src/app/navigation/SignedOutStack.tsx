/*
 * Builds the stack a customer moves through before signing in: login, registration, password
 * recovery and the legal document viewer.
 */
import { createStackNavigator } from '@react-navigation/stack';
import { DocumentViewerScreen } from '../../screens/account/DocumentViewerScreen';
import { ForgotPasswordScreen } from '../../screens/account/ForgotPasswordScreen';
import { LoginScreen } from '../../screens/account/LoginScreen';
import { RegisterScreen } from '../../screens/account/RegisterScreen';
import { stackScreenOptions } from './headerOptions';
import type { SignedOutParamList } from './types';

/**
 * Kept outside the component so that a redraw reuses the same navigator and the screens keep their
 * state.
 */
const Stack = createStackNavigator<SignedOutParamList>();

/** The screens before sign-in; starts on "Login". */
export function SignedOutStack() {
  // "Legales" has to be opened with a `legal` document; the other three routes take no parameters.
  return (
    <Stack.Navigator initialRouteName="Login" screenOptions={stackScreenOptions}>
      <Stack.Screen name="Login" component={LoginScreen} options={{ headerShown: false }} />
      <Stack.Screen name="Registro" component={RegisterScreen} />
      <Stack.Screen name="Olvidaste Contraseña" component={ForgotPasswordScreen} />
      <Stack.Screen name="Legales" component={DocumentViewerScreen} />
    </Stack.Navigator>
  );
}
