import { render } from '@testing-library/react-native';
import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { Provider } from 'react-redux';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { makeStore } from '../store/store';
import { initialLoginState, type LoginState } from '../store/loginSlice';
import type { Profile } from '../api/types';
import { SignedInStack } from '../app/navigation/SignedInStack';
import type { SignedInParamList } from '../app/navigation/types';

export const demoProfile: Profile = {
  name: 'Ana',
  fatherSurname: 'López',
  motherSurname: 'García',
  email: 'demo@kuvo.mx',
  phone: '5512345678',
  userId: '900001',
  fullName: 'Ana López García',
};

const metrics = { frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };

/** The signed-in side with a real store holding a session, on the drawer's "Home". */
export function renderSignedIn(login: Partial<LoginState> = {}) {
  const store = makeStore({ login: { ...initialLoginState, bearerToken: 'tok-1', profile: demoProfile, ...login } });
  const navigation = createNavigationContainerRef<SignedInParamList>();
  render(
    <Provider store={store}>
      <SafeAreaProvider initialMetrics={metrics}>
        <NavigationContainer ref={navigation} navigationInChildEnabled>
          <SignedInStack />
        </NavigationContainer>
      </SafeAreaProvider>
    </Provider>,
  );
  const stackRoutes = () => (navigation.getRootState()?.routes ?? []).map((route) => route.name);
  return { store, navigation, stackRoutes };
}
