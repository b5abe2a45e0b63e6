import { PermissionsAndroid, Platform } from 'react-native';
import * as Location from 'expo-location';
import type { MapPoint } from './Map.types';
import { POSITION_OPTIONS } from './Location.types';

export const PERMISSION_RATIONALE = {
  title: 'Permiso de Geolocalización',
  message: 'kuvo lumo App necesita permiso para utilizar la geolocalización.',
  buttonNeutral: 'Preguntarme más tarde',
  buttonNegative: 'Cancelar',
  buttonPositive: 'OK',
} as const;

/** Only an explicit grant counts; a failed request counts as a refusal. */
async function permitted(): Promise<boolean> {
  try {
    if (Platform.OS === 'android') {
      const answer = await PermissionsAndroid.request(
        PermissionsAndroid.PERMISSIONS.ACCESS_FINE_LOCATION,
        PERMISSION_RATIONALE,
      );
      return answer === PermissionsAndroid.RESULTS.GRANTED;
    }
    // iOS: the position while the app is in use is all the map needs.
    const { granted } = await Location.requestForegroundPermissionsAsync();
    return granted;
  } catch {
    return false;
  }
}

function withTimeLimit<T>(work: Promise<T>, ms: number): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const limit = new Promise<never>((_resolve, reject) => {
    timer = setTimeout(() => reject(Object.assign(new Error('position timed out'), { code: 'TIMEOUT' })), ms);
  });
  return Promise.race([work, limit]).finally(() => clearTimeout(timer));
}

/** The phone's position, once: a fix up to a second old will do, else a new one of normal accuracy. */
export async function findPosition(): Promise<MapPoint | null> {
  if (!(await permitted())) return null;
  try {
    const recent = await Location.getLastKnownPositionAsync({ maxAge: POSITION_OPTIONS.maximumAge });
    const fix =
      recent ??
      (await withTimeLimit(
        Location.getCurrentPositionAsync({ accuracy: Location.Accuracy.Balanced }),
        POSITION_OPTIONS.timeout,
      ));
    return { latitude: fix.coords.latitude, longitude: fix.coords.longitude };
  } catch (failure) {
    const { code, message } = failure as { code?: unknown; message?: unknown };
    console.log('position failed', code, message);
    return null;
  }
}
