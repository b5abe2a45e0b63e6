/**
 * A sign-in whose profile request failed, then a second sign-in that brings
 * back the same token: the profile is asked for again, not waited for forever.
 */
import { render, screen } from '@testing-library/react-native';
import { signInRequest } from '../../api/session';
import { Root } from '../../app/App';
import { eventually, type RecordingServer, recordingServerForSuite } from '../../test/recordingServer';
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
jest.mock('../../app/navigation/signedInChunk', () => ({
  importSignedInStack: () =>
    Promise.resolve({
      SignedInStack: () => {
        const { Text: MockText } = jest.requireActual('react-native');
        return <MockText>signed-in side</MockText>;
      },
    }),
}));

const TOKEN = 'same-token-every-time';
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
beforeEach(() => forgetSessionSecrets());

it('every accepted sign-in without a stored profile asks for the profile, even with the same token', async () => {
  server.on('/lumo-api/login/login', { empty: true, headers: { Authorization: TOKEN } });
  server.on(
    '/lumo-api/services/profile',
    { html: '<html>502</html>', status: 502 },
    { json: { code: 'RSP_00', message: '', response: profile } },
  );
  const store = testStore();
  render(<Root appStore={store} />);

  store.dispatch(loginActions.loginRequest(signInRequest('ana@k.mx', 'Kuvo2025!')));
  await eventually(() => expect(store.getState().login.error).not.toBeNull());
  expect(store.getState().login.bearerToken).toBe(TOKEN);
  expect(screen.getByText('signed-out side')).toBeTruthy();

  store.dispatch(loginActions.loginRequest(signInRequest('ana@k.mx', 'Kuvo2025!')));
  await eventually(() => expect(store.getState().login.profile?.fullName).toBe('Ana López'));
  expect(server.to('/lumo-api/services/profile')).toHaveLength(2);
  expect(store.getState().login.bearerToken).toBe(TOKEN);
  expect(await screen.findByText('signed-in side', {}, { timeout: 3000 })).toBeTruthy();
});
