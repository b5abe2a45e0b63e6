/**
 * A sign-in whose profile request failed, then a second sign-in that brings
 * back the same token: the profile is asked for again, not waited for forever.
 */
import { act, screen } from '@testing-library/react-native';
import { signInRequest } from '../../api/session';
import { Root } from '../../app/App';
import { STACK_ANIMATION_DURATION, SWITCH_DELAY } from '../../app/RootFlow';
import { envelopeReply } from '../../test/envelope';
import { type RecordingServer, recordingServerForSuite } from '../../test/recordingServer';
import { renderWithProviders } from '../../test/render';
import { advance, fakeTimersForSuite } from '../../test/timers';
import { SIGN_IN_PAUSE_MS } from '../loginSaga';
import { loginActions } from '../loginSlice';
import { forgetSessionSecrets } from '../sessionSecrets';
import { testStore } from '../../test/store';

jest.mock('expo-splash-screen', () => ({
  hideAsync: () => Promise.resolve(true),
  preventAutoHideAsync: () => Promise.resolve(true),
}));
// Stand-ins for the two stacks: this suite is about the session, not the screens.
jest.mock('../../app/navigation/SignedOutStack', () => ({
  SignedOutStack: () => {
    const { Text: MockText } = jest.requireActual('react-native');
    return <MockText>signed-out side</MockText>;
  },
}));
// Keeps the promise of the real import function, so the signed-in side can appear only once that
// promise has resolved.
jest.mock('../../app/navigation/signedInChunk', () => ({
  importSignedInStack: () =>
    Promise.resolve({
      SignedInStack: () => {
        const { Text: MockText } = jest.requireActual('react-native');
        return <MockText>signed-in side</MockText>;
      },
    }),
}));

/**
 * With equal text, a token left in the store would not change on the second sign-in.
 * `loginRequest` sets it to null while no profile is stored, so it goes from null to this text
 * again.
 */
const TOKEN = 'same-token-every-time';
/**
 * The missing second surname is left out of the full name, which becomes "Ana López".
 */
const profile = {
  name: 'Ana',
  fatherSurname: 'López',
  motherSurname: null,
  email: 'ana@k.mx',
  phone: '55',
  userId: '9',
};

let server: RecordingServer;
recordingServerForSuite((started) => {
  server = started;
});
fakeTimersForSuite();
beforeEach(() => forgetSessionSecrets());

it('every accepted sign-in without a stored profile asks for the profile, even with the same token', async () => {
  server.on('/lumo-api/login/login', { empty: true, headers: { Authorization: TOKEN } });
  // Replies are used in order: the first profile request gets the 502, the second gets the
  // profile.
  server.on('/lumo-api/services/profile', { html: '<html>502</html>', status: 502 }, envelopeReply(profile));
  const store = testStore();
  renderWithProviders(<Root appStore={store} />, { store });

  // The test dispatches only sign-ins; the profile requests come from the rendered `Root`.
  act(() => store.dispatch(loginActions.loginRequest(signInRequest('ana@k.mx', 'Kuvo2025!'))));
  await advance(SIGN_IN_PAUSE_MS);
  // The sign-in itself was accepted, so this error is the failed profile request's, and the token
  // stays stored without a profile.
  expect(store.getState().login.error).not.toBeNull();
  expect(store.getState().login.bearerToken).toBe(TOKEN);
  // Under the overlay: the stand-in for the sign-in screen does not hide it.
  expect(screen.getByText('signed-out side', { includeHiddenElements: true })).toBeTruthy();

  act(() => store.dispatch(loginActions.loginRequest(signInRequest('ana@k.mx', 'Kuvo2025!'))));
  await advance(SIGN_IN_PAUSE_MS);
  expect(store.getState().login.profile?.fullName).toBe('Ana López');
  // One request for each sign-in: a count of 1 would mean the second sign-in never asked, and more
  // would mean repeated asking.
  expect(server.to('/lumo-api/services/profile')).toHaveLength(2);
  expect(store.getState().login.bearerToken).toBe(TOKEN);
  // The signed-in side is looked for only after the switch delay and the stack animation have both
  // run out on the fake clock.
  await advance(SWITCH_DELAY + STACK_ANIMATION_DURATION);
  expect(screen.getByText('signed-in side', { includeHiddenElements: true })).toBeTruthy();
});
