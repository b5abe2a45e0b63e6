import { act, render, screen } from '@testing-library/react-native';
import { Root } from '../App';
import { testStore } from '../../test/store';
import { loginActions } from '../../store/loginSlice';
import { preloadSignedIn } from '../navigation/lazySignedIn';

const mockHideSplash = jest.fn(() => Promise.resolve(true));
jest.mock('expo-splash-screen', () => ({
  // The arrow delays reading mockHideSplash until the call. Jest hoists this mock above the
  // constant, which is not yet initialised when the imports load the module.
  hideAsync: () => mockHideSplash(),
  preventAutoHideAsync: () => Promise.resolve(true),
}));

// Stand-ins for the two stacks: this suite is about which side exists and when.
jest.mock('../navigation/SignedOutStack', () => ({
  SignedOutStack: () => {
    const { Text: MockText } = jest.requireActual('react-native');
    return <MockText>signed-out side</MockText>;
  },
}));
// The signed-in chunk holds a stand-in stack; the real lazy road to it is part of the flow.
jest.mock('../navigation/signedInChunk', () => ({
  importSignedInStack: () =>
    Promise.resolve({
      SignedInStack: () => {
        const { Text: MockText } = jest.requireActual('react-native');
        return <MockText>signed-in side</MockText>;
      },
    }),
}));

const profileEnvelope = {
  code: 'RSP_00',
  message: '',
  response: { name: 'Ana', fatherSurname: 'López', motherSurname: 'Ruiz', email: 'ana@kuvo.mx', userId: '9' },
};

function setup() {
  const store = testStore();
  const dispatched: string[] = [];
  const dispatch = store.dispatch;
  // Spied on before rendering so that dispatches from the first effects are recorded too. The
  // original dispatch still runs, so state changes as usual. Actions a test dispatches itself are
  // recorded as well, which is why later checks filter by type.
  jest.spyOn(store, 'dispatch').mockImplementation((action) => {
    dispatched.push((action as { type: string }).type);
    return dispatch(action);
  });
  render(<Root appStore={store} />);
  return { store, dispatched };
}

const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));

describe('root flow', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('starts signed out, hides the splash screen once and asks for nothing', () => {
    // The mock is shared by the whole file, so calls from other tests must not count here.
    mockHideSplash.mockClear();
    const { store, dispatched } = setup();
    expect(screen.getByText('signed-out side')).toBeTruthy();
    expect(dispatched).toEqual([]);
    expect(mockHideSplash).toHaveBeenCalledTimes(1);
    // A store change after the first draw gives the splash effect a chance to run again; the count
    // below must stay at one.
    act(() => {
      store.dispatch(loginActions.loginResponse({ autherrormessage: 'no' }));
    });
    advance(1000);
    expect(mockHideSplash).toHaveBeenCalledTimes(1);
  });

  it('draws a signed-in side that is already loaded at the switch, without waiting', async () => {
    // Loading the chunk before rendering lets the signed-in side skip Suspense, so the synchronous
    // getByText below finds it right at 600 ms.
    await preloadSignedIn();
    const { store } = setup();
    // Token and profile arrive in one act, so the effect sees both together and has no profile to
    // request.
    act(() => {
      store.dispatch(loginActions.loginResponse({ authorization: 'tok-1' }));
      store.dispatch(loginActions.fetchProfileSuccess(profileEnvelope));
    });
    advance(600);
    expect(screen.getByText('signed-in side')).toBeTruthy();
  });

  it('asks once for the profile when a token arrives, with the overlay shown', () => {
    const { store, dispatched } = setup();
    act(() => {
      store.dispatch(loginActions.loginResponse({ authorization: 'tok-1' }));
    });
    expect(dispatched.filter((type) => type === 'login/fetchProfile')).toHaveLength(1);
    expect(store.getState().login.payload).toEqual({
      url: 'http://localhost:8080/lumo-api/services/profile',
      token: 'tok-1',
      method: 'GET',
    });
    expect(screen.getByTestId('loading-overlay')).toBeTruthy();
    // The token stays held and the profile stays null, yet asking again would need one of the
    // effect's inputs to change; waiting alone must not do it.
    advance(5000);
    expect(dispatched.filter((type) => type === 'login/fetchProfile')).toHaveLength(1);
  });

  it('switches to the signed-in side 600 ms after the profile, and back 600 ms after the store is emptied', async () => {
    const { store } = setup();
    act(() => {
      store.dispatch(loginActions.loginResponse({ authorization: 'tok-1' }));
      store.dispatch(loginActions.fetchProfileSuccess(profileEnvelope));
    });
    advance(599);
    expect(screen.getByText('signed-out side')).toBeTruthy();
    advance(1);
    // Waits with findByText because the stack may come through the lazy road, which settles in a
    // promise after the timer has fired.
    expect(await screen.findByText('signed-in side')).toBeTruthy();
    expect(screen.queryByText('signed-out side')).toBeNull();

    act(() => {
      // Entering left signedOutAnimation at 'bounceOut'. Together with the missing token, that is
      // the condition for the leaving rule, which starts its own 600 ms timer.
      store.dispatch(loginActions.logOut());
    });
    advance(599);
    expect(screen.getByText('signed-in side')).toBeTruthy();
    advance(1);
    expect(screen.getByText('signed-out side')).toBeTruthy();
    expect(screen.queryByText('signed-in side')).toBeNull();
  });

  it('stays on the signed-out side when a sign-in is refused', () => {
    const { store } = setup();
    act(() => {
      store.dispatch(loginActions.loginResponse({ autherrormessage: 'no' }));
    });
    // Well past the 600 ms switch delay, so a switch started by mistake would have shown by now.
    advance(2000);
    expect(screen.getByText('signed-out side')).toBeTruthy();
  });
});
