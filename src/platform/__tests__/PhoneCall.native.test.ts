/*
 * Follows placeCall along its routes: straight to the dialler off Android, and on Android through
 * the permission request to the call intent, with the dialler as the fallback. The intent launcher
 * is a module mock, while Linking, the permission request and the console are spied on, so each
 * case can tell which route was taken by who was called.
 */
import { startActivityAsync } from '../intentLauncher.native';
import { Linking, PermissionsAndroid, Platform } from 'react-native';
import { CALL_ACTION, CALL_PERMISSION_MESSAGE, CALL_PERMISSION_TITLE, placeCall } from '../PhoneCall.native';

jest.mock('../intentLauncher.native', () => ({ startActivityAsync: jest.fn() }));
const callIntent = jest.mocked(startActivityAsync);

let log: jest.SpyInstance;
let warn: jest.SpyInstance;
let openURL: jest.SpyInstance;
beforeEach(() => {
  // The default has to be a promise, because the code under test attaches a catch to whatever the
  // launcher returns.
  callIntent.mockReset().mockResolvedValue({ resultCode: 0 });
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
  // Spying on a function that is already a mock gives back that same mock, so calls from earlier
  // could otherwise be counted.
  openURL.mockClear();
});
// Puts back the replaced Platform.OS too, which is why the cases do not restore it themselves.
afterEach(() => jest.restoreAllMocks());

const onAndroid = () => jest.replaceProperty(Platform, 'OS', 'android');
/**
 * Waits for a turn of the event loop, by which time the promise callbacks already queued have run.
 */
const flush = () => new Promise((resolve) => setImmediate(resolve));

describe('placing a call', () => {
  it('on iOS hands the number to the phone at once, without asking', async () => {
    jest.replaceProperty(Platform, 'OS', 'ios');
    const request = jest.spyOn(PermissionsAndroid, 'request');
    await placeCall('5544332211');
    expect(openURL).toHaveBeenCalledWith('tel:5544332211');
    expect(request).not.toHaveBeenCalled();
    expect(callIntent).not.toHaveBeenCalled();
  });

  // The permission's answer, how many call intents should follow, and the line expected in the
  // log.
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
    expect(callIntent).toHaveBeenCalledTimes(calls);
    if (calls) expect(callIntent).toHaveBeenCalledWith(CALL_ACTION, { data: 'tel:5544332211' });
    // Holds for the granted row too: the intent resolves there, so the dialler fallback is not
    // used.
    expect(openURL).not.toHaveBeenCalled();
    expect(log).toHaveBeenCalledWith(logged);
  });

  it('on Android, a call intent the phone cannot take falls back to the dialler', async () => {
    onAndroid();
    jest.spyOn(PermissionsAndroid, 'request').mockResolvedValue(PermissionsAndroid.RESULTS.GRANTED);
    callIntent.mockRejectedValue(new Error('no activity for the intent'));
    await placeCall('5544332211');
    // placeCall does not await the intent, so it may resolve before the rejection handler has
    // opened the dialler.
    await flush();
    expect(openURL).toHaveBeenCalledWith('tel:5544332211');
  });

  it('on Android, a permission request that fails is a warning and no call', async () => {
    onAndroid();
    const failure = new Error('no activity');
    jest.spyOn(PermissionsAndroid, 'request').mockRejectedValue(failure);
    // The rejection is caught inside placeCall, which resolves all the same; the failure shows
    // only in the warning.
    await expect(placeCall('5544332211')).resolves.toBeUndefined();
    expect(callIntent).not.toHaveBeenCalled();
    expect(openURL).not.toHaveBeenCalled();
    expect(warn).toHaveBeenCalledWith(failure);
  });
});
