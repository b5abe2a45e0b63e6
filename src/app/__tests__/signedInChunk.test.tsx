import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Root } from '../App';
import { testStore } from '../../test/store';
import { loginActions } from '../../store/loginSlice';
import { LOAD_FAILED_MESSAGE } from '../ErrorBoundary';
import { preloadSignedIn } from '../navigation/lazySignedIn';

jest.mock('../navigation/SignedOutStack', () => ({
  SignedOutStack: () => {
    const { Text: MockText } = jest.requireActual('react-native');
    return <MockText>signed-out side</MockText>;
  },
}));

// The chunk fails as often as the test says, then arrives with a stand-in stack.
let mockFailures = 0;
const mockImport = jest.fn(() => {
  if (mockFailures > 0) {
    mockFailures -= 1;
    return Promise.reject(new Error('Loading module SignedInStack failed'));
  }
  return Promise.resolve({
    SignedInStack: () => {
      const { Text: MockText } = jest.requireActual('react-native');
      return <MockText>signed-in side</MockText>;
    },
  });
});
jest.mock('../navigation/signedInChunk', () => ({ importSignedInStack: () => mockImport() }));

const profileEnvelope = {
  code: 'RSP_00',
  message: '',
  response: { name: 'Ana', fatherSurname: 'López', motherSurname: 'Ruiz', email: 'ana@kuvo.mx', userId: '9' },
};

const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));

// One story: the module state it goes through (failed, then loaded) lasts for the file.
describe('a signed-in chunk that fails to arrive', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('is fetched again at the switch and on "Reintentar", with a message and no overlay meanwhile', async () => {
    mockFailures = 2;
    // React reports each error that a boundary catches.
    const reported = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    // The preload while typing fails ...
    await expect(preloadSignedIn()).rejects.toThrow('failed');

    const store = testStore();
    render(<Root appStore={store} />);
    act(() => {
      store.dispatch(loginActions.loginResponse({ authorization: 'tok-1' }));
    });
    expect(screen.getByTestId('loading-overlay')).toBeTruthy();
    act(() => {
      store.dispatch(loginActions.fetchProfileSuccess(profileEnvelope));
    });
    advance(600);

    // ... and so does the fetch at the switch: a message, not a blank page under the overlay.
    expect(await screen.findByText(LOAD_FAILED_MESSAGE)).toBeTruthy();
    expect(mockImport).toHaveBeenCalledTimes(2);
    advance(1000);
    expect(screen.queryByTestId('loading-overlay')).toBeNull();

    fireEvent.press(screen.getByRole('button', { name: 'Reintentar' }));
    expect(await screen.findByText('signed-in side')).toBeTruthy();
    expect(mockImport).toHaveBeenCalledTimes(3);
    expect(screen.queryByText(LOAD_FAILED_MESSAGE)).toBeNull();
    reported.mockRestore();
  });
});
