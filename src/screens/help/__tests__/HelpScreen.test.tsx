/*
 * Runs the help screen inside the signed-in app instead of rendering it alone: openHelp signs in,
 * goes to the drawer entry "Ayuda" and waits until its text is there, and the tests then press its
 * buttons. The ways out to the phone are mocked, so a call shows up as a use of Linking.openURL
 * or, on Android, of the intent launcher. Timers are fake, so time has to be moved on before a
 * result can be seen.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { startActivityAsync } from '../../../platform/intentLauncher.native';
import { Linking, PermissionsAndroid, Platform } from 'react-native';
import { faqUrl } from '../../../api/pages';
import { settings } from '../../../globals/settings';
import { renderSignedIn } from '../../../test/signedInHarness';
import { advance, fakeTimersForSuite } from '../../../test/timers';

// Jest lifts this factory above the imports, so it fetches Text through requireActual rather than
// from an import. The stub loads nothing, which keeps the home screen's requests out of these
// tests.
jest.mock('../../home/HomeScreen', () => ({
  HomeScreen: () => {
    const { Text: MockText } = jest.requireActual('react-native');
    return <MockText>home screen</MockText>;
  },
}));

jest.mock('../../../platform/intentLauncher.native', () => ({ startActivityAsync: jest.fn() }));
const callIntent = jest.mocked(startActivityAsync);

fakeTimersForSuite();
let openURL: jest.SpyInstance;
beforeEach(() => {
  callIntent.mockReset().mockResolvedValue({ resultCode: 0 });
  openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

async function openHelp() {
  const harness = renderSignedIn();
  act(() => harness.navigation.navigate('DrawerNavigator', { screen: 'Ayuda' }));
  await advance(1000);
  expect(screen.getByText('Resolvemos tus dudas')).toBeTruthy();
  return harness;
}
const callButton = () => screen.getByRole('button', { name: 'Llámanos' });

describe('help', () => {
  it('"Llámanos" calls the support number', async () => {
    await openHelp();
    fireEvent.press(callButton());
    await advance();
    expect(openURL).toHaveBeenCalledWith(`tel:${settings.supportPhone}`);
  });

  it('on Android a second tap while the permission is asked places no second call', async () => {
    // restoreAllMocks also puts replaced properties back, so the platform change ends with this
    // test.
    jest.replaceProperty(Platform, 'OS', 'android');
    // Holds the resolver of the latest permission request, so the test decides when the customer
    // answers.
    let answer: (value: string) => void = () => undefined;
    const request = jest
      .spyOn(PermissionsAndroid, 'request')
      .mockImplementation(() => new Promise((resolve) => (answer = resolve as never)));
    await openHelp();
    fireEvent.press(callButton());
    fireEvent.press(callButton());
    expect(request).toHaveBeenCalledTimes(1);
    await act(async () => answer(PermissionsAndroid.RESULTS.GRANTED));
    expect(callIntent).toHaveBeenCalledTimes(1);
    // Once answered, the next tap asks again.
    fireEvent.press(callButton());
    expect(request).toHaveBeenCalledTimes(2);
    await act(async () => answer(PermissionsAndroid.RESULTS.DENIED));
    // The count runs over the whole test: still 1 after the refusal means that the second request
    // led to no call.
    expect(callIntent).toHaveBeenCalledTimes(1);
    expect(screen.getByText('Resolvemos tus dudas')).toBeTruthy();
  });

  it('"Preguntas frecuentes" opens the questions page over the drawer', async () => {
    const { stackRoutes } = await openHelp();
    fireEvent.press(screen.getByRole('button', { name: 'Preguntas frecuentes' }));
    await advance(1000);
    expect(stackRoutes()).toEqual(['DrawerNavigator', 'Preguntas Frecuentes']);
    expect(screen.getByTestId('web-view').props.accessibilityHint).toBe(faqUrl());
  });
});
