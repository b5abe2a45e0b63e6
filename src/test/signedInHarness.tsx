/*
 * Mounts the signed-in stack in its own navigation container over a preloaded store, so a test can
 * act through the user session or the container's ref and then check the store or the open routes.
 */
import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { renderWithProviders } from './render';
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

/** The signed-in side with a real store holding a session, on the drawer's "Home". */
export function renderSignedIn(login: Partial<LoginState> = {}) {
  const navigation = createNavigationContainerRef<SignedInParamList>();
  // `login` is spread last and shallowly: a given `profile` replaces `demoProfile` whole, while
  // 'tok-1' stays.
  const { store, user } = renderWithProviders(
    <NavigationContainer ref={navigation} navigationInChildEnabled>
      <SignedInStack />
    </NavigationContainer>,
    { preloadedState: { login: { ...initialLoginState, bearerToken: 'tok-1', profile: demoProfile, ...login } } },
  );
  // Read afresh at each call, bottom route first; empty while the container has no state yet.
  const stackRoutes = () => (navigation.getRootState()?.routes ?? []).map((route) => route.name);
  return { store, user, navigation, stackRoutes };
}
