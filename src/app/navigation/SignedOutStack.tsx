import { createStackNavigator } from '@react-navigation/stack';
import { LoginScreen } from '../../screens/account/LoginScreen';
import type { SignedOutParamList } from './types';

const Stack = createStackNavigator<SignedOutParamList>();

/** The screens before sign-in; starts on "Login". */
export function SignedOutStack() {
  return (
    <Stack.Navigator initialRouteName="Login">
      <Stack.Screen name="Login" component={LoginScreen} options={{ headerShown: false }} />
    </Stack.Navigator>
  );
}
