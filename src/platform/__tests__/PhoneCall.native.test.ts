import { Linking, NativeModules, PermissionsAndroid, Platform } from 'react-native';
import { CALL_PERMISSION_MESSAGE, CALL_PERMISSION_TITLE, placeCall } from '../PhoneCall.native';

const immediatePhoneCall = jest.fn();
let log: jest.SpyInstance;
let warn: jest.SpyInstance;
beforeEach(() => {
  immediatePhoneCall.mockClear();
  NativeModules.RNImmediatePhoneCall = { immediatePhoneCall };
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => {
  delete NativeModules.RNImmediatePhoneCall;
  jest.restoreAllMocks();
});

const onAndroid = () => jest.replaceProperty(Platform, 'OS', 'android');

describe('placing a call', () => {
  it('on iOS dials at once, without asking', async () => {
    jest.replaceProperty(Platform, 'OS', 'ios');
    const request = jest.spyOn(PermissionsAndroid, 'request');
    await placeCall('5544332211');
    expect(immediatePhoneCall).toHaveBeenCalledWith('5544332211');
    expect(request).not.toHaveBeenCalled();
  });

  type Answer = [answer: string, calls: number, logged: string];
  it.each<Answer>([
    [PermissionsAndroid.RESULTS.GRANTED, 1, 'Permiso concedido'],
    [PermissionsAndroid.RESULTS.DENIED, 0, 'Permiso para hacer llamadas denegado'],
    [PermissionsAndroid.RESULTS.NEVER_ASK_AGAIN, 0, 'Permiso para hacer llamadas denegado'],
  ])('on Android, a permission answered %s: %i calls', async (answer, calls, logged) => {
    onAndroid();
    const request = jest.spyOn(PermissionsAndroid, 'request').mockResolvedValue(answer as never);
    await placeCall('5544332211');
    expect(request).toHaveBeenCalledWith(PermissionsAndroid.PERMISSIONS.CALL_PHONE, {
      title: CALL_PERMISSION_TITLE,
      message: CALL_PERMISSION_MESSAGE,
      buttonPositive: 'Aceptar',
    });
    expect(immediatePhoneCall).toHaveBeenCalledTimes(calls);
    expect(log).toHaveBeenCalledWith(logged);
  });

  it('on Android, a permission request that fails is a warning and no call', async () => {
    onAndroid();
    const failure = new Error('no activity');
    jest.spyOn(PermissionsAndroid, 'request').mockRejectedValue(failure);
    await expect(placeCall('5544332211')).resolves.toBeUndefined();
    expect(immediatePhoneCall).not.toHaveBeenCalled();
    expect(warn).toHaveBeenCalledWith(failure);
  });

  it('a build without the call module hands the number to the dialler', async () => {
    jest.replaceProperty(Platform, 'OS', 'ios');
    delete NativeModules.RNImmediatePhoneCall;
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    await placeCall('5544332211');
    expect(open).toHaveBeenCalledWith('tel:5544332211');
  });
});
