/*
 * Drives findPosition through its permission step and its two position sources, with the expo
 * module replaced by bare mocks and Android's permission dialog by a spy. Each case sets the
 * permission answer first, then what the last known and the current position give, because
 * findPosition asks in that order and stops early on a refusal or a recent fix. The mocks are
 * shared by the whole suite and reset after each case.
 */
import { PermissionsAndroid, Platform } from 'react-native';
import * as Location from 'expo-location';
import { PERMISSION_RATIONALE, findPosition } from '../Location.native';
import { onTestEnd } from '../../test/lifecycle';
import { captureLog } from '../../test/logCapture';

// Accuracy needs a value here because findPosition reads Accuracy.Balanced while building its
// request; without it the read would throw and end up as a null position.
jest.mock('expo-location', () => ({
  Accuracy: { Balanced: 3 },
  requestForegroundPermissionsAsync: jest.fn(),
  getLastKnownPositionAsync: jest.fn(),
  getCurrentPositionAsync: jest.fn(),
}));

const location = jest.mocked(Location);
/**
 * Only coords is filled in, since findPosition reads nothing else of a fix; the cast covers the
 * rest of the type.
 */
const fix = (latitude: number, longitude: number) => ({ coords: { latitude, longitude } }) as Location.LocationObject;

// A reset drops recorded calls as well as prepared answers, so the "not called" checks see their
// own case only.
afterEach(() => {
  location.requestForegroundPermissionsAsync.mockReset();
  location.getLastKnownPositionAsync.mockReset();
  location.getCurrentPositionAsync.mockReset();
});

/**
 * Takes a function rather than a promise, so that a rejecting answer is created only when the
 * permission is requested and never sits unhandled in the table below.
 */
function onAndroid(answer: () => Promise<string>) {
  const platform = jest.replaceProperty(Platform, 'OS', 'android');
  const request = jest.spyOn(PermissionsAndroid, 'request').mockImplementation(answer as never);
  onTestEnd(() => {
    request.mockRestore();
    platform.restore();
  });
  return request;
}

describe('the phone’s position', () => {
  it('on Android asks for the fine location with the Spanish rationale; a grant gives a fresh position', async () => {
    const request = onAndroid(() => Promise.resolve(PermissionsAndroid.RESULTS.GRANTED));
    // No recent fix: null makes findPosition go on to getCurrentPositionAsync.
    location.getLastKnownPositionAsync.mockResolvedValue(null);
    location.getCurrentPositionAsync.mockResolvedValue(fix(19.436, -99.14));
    await expect(findPosition()).resolves.toEqual({ latitude: 19.436, longitude: -99.14 });
    expect(request).toHaveBeenCalledWith(PermissionsAndroid.PERMISSIONS.ACCESS_FINE_LOCATION, PERMISSION_RATIONALE);
    expect(PERMISSION_RATIONALE).toEqual({
      title: 'Permiso de Geolocalización',
      message: 'kuvo lumo App necesita permiso para utilizar la geolocalización.',
      buttonNeutral: 'Preguntarme más tarde',
      buttonNegative: 'Cancelar',
      buttonPositive: 'OK',
    });
    expect(location.getLastKnownPositionAsync).toHaveBeenCalledWith({ maxAge: 1000 });
    expect(location.getCurrentPositionAsync).toHaveBeenCalledWith({ accuracy: Location.Accuracy.Balanced });
  });

  it.each([
    ['refused', () => Promise.resolve(PermissionsAndroid.RESULTS.DENIED)],
    ['refused for good', () => Promise.resolve(PermissionsAndroid.RESULTS.NEVER_ASK_AGAIN)],
    ['a failed request', () => Promise.reject(new Error('no activity'))],
  ])('on Android, %s: no position, and none is asked for', async (_what, answer) => {
    onAndroid(answer);
    await expect(findPosition()).resolves.toBeNull();
    // The permission is settled before either source is tried, so a refusal returns null early.
    expect(location.getCurrentPositionAsync).not.toHaveBeenCalled();
  });

  it('a position up to a second old will do', async () => {
    onAndroid(() => Promise.resolve(PermissionsAndroid.RESULTS.GRANTED));
    location.getLastKnownPositionAsync.mockResolvedValue(fix(19.1, -99.2));
    await expect(findPosition()).resolves.toEqual({ latitude: 19.1, longitude: -99.2 });
    // A recent fix short-circuits the `??`, so the slower request is never started.
    expect(location.getCurrentPositionAsync).not.toHaveBeenCalled();
  });

  it('a failed position only goes to the log, with its code and message', async () => {
    onAndroid(() => Promise.resolve(PermissionsAndroid.RESULTS.GRANTED));
    const log = captureLog();
    location.getLastKnownPositionAsync.mockResolvedValue(null);
    location.getCurrentPositionAsync.mockRejectedValue(
      Object.assign(new Error('Location services are disabled'), { code: 'E_LOCATION_SERVICES_DISABLED' }),
    );
    await expect(findPosition()).resolves.toBeNull();
    expect(log.texts().some((text) => text.includes('E_LOCATION_SERVICES_DISABLED'))).toBe(true);
  });

  it('a position that does not come within 200 seconds counts as a failure', async () => {
    // The fake clock must be in place before findPosition runs, or its time limit would be set on
    // the real one.
    jest.useFakeTimers();
    onTestEnd(() => {
      jest.useRealTimers();
    });
    onAndroid(() => Promise.resolve(PermissionsAndroid.RESULTS.GRANTED));
    location.getLastKnownPositionAsync.mockResolvedValue(null);
    // This promise never settles, which leaves the time limit as the only way for the race to end.
    location.getCurrentPositionAsync.mockReturnValue(new Promise(() => undefined));
    let settled = false;
    const found = findPosition().finally(() => {
      settled = true;
    });
    // The async advance also lets the awaits before the time limit run, so the limit starts at 0:
    // at 199,999 ms it is still pending, and one more millisecond reaches 200,000 and rejects the
    // race, which findPosition turns into null.
    await jest.advanceTimersByTimeAsync(199_999);
    expect(settled).toBe(false);
    await jest.advanceTimersByTimeAsync(1);
    await expect(found).resolves.toBeNull();
  });

  it('on iOS the permission while in use is asked through the location module', async () => {
    // The platform is not replaced here: this request is reached only when Platform.OS is
    // something other than android.
    location.requestForegroundPermissionsAsync.mockResolvedValue({ granted: false } as never);
    await expect(findPosition()).resolves.toBeNull();
    expect(location.requestForegroundPermissionsAsync).toHaveBeenCalled();
  });
});
