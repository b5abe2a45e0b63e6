import { act, fireEvent, screen } from '@testing-library/react-native';
import { NativeModules, PermissionsAndroid, Platform } from 'react-native';
import { faqUrl } from '../../../api/pages';
import { settings } from '../../../globals/settings';
import { renderSignedIn } from '../../../test/signedInHarness';
import { advance, fakeTimersForSuite } from '../../../test/timers';

jest.mock('../../home/HomeScreen', () => ({
  HomeScreen: () => {
    const { Text: MockText } = jest.requireActual('react-native');
    return <MockText>home screen</MockText>;
  },
}));

fakeTimersForSuite();
const immediatePhoneCall = jest.fn();
beforeEach(() => {
  immediatePhoneCall.mockClear();
  NativeModules.RNImmediatePhoneCall = { immediatePhoneCall };
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => {
  delete NativeModules.RNImmediatePhoneCall;
  jest.restoreAllMocks();
});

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
    expect(immediatePhoneCall).toHaveBeenCalledWith(settings.supportPhone);
  });

  it('on Android a second tap while the permission is asked places no second call', async () => {
    jest.replaceProperty(Platform, 'OS', 'android');
    let answer: (value: string) => void = () => undefined;
    const request = jest
      .spyOn(PermissionsAndroid, 'request')
      .mockImplementation(() => new Promise((resolve) => (answer = resolve as never)));
    await openHelp();
    fireEvent.press(callButton());
    fireEvent.press(callButton());
    expect(request).toHaveBeenCalledTimes(1);
    await act(async () => answer(PermissionsAndroid.RESULTS.GRANTED));
    expect(immediatePhoneCall).toHaveBeenCalledTimes(1);
    // Once answered, the next tap asks again.
    fireEvent.press(callButton());
    expect(request).toHaveBeenCalledTimes(2);
    await act(async () => answer(PermissionsAndroid.RESULTS.DENIED));
    expect(immediatePhoneCall).toHaveBeenCalledTimes(1);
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
