import type { MapPoint } from './Map.types';
import { POSITION_OPTIONS } from './Location.types';

/** The browser asks for the permission itself when the position is first asked for. */
export function findPosition(): Promise<MapPoint | null> {
  return new Promise((resolve) => {
    if (typeof navigator === 'undefined' || !navigator.geolocation) {
      console.log('position unavailable: no geolocation in this browser');
      resolve(null);
      return;
    }
    navigator.geolocation.getCurrentPosition(
      ({ coords }) => resolve({ latitude: coords.latitude, longitude: coords.longitude }),
      (failure) => {
        console.log('position failed', failure.code, failure.message);
        resolve(null);
      },
      POSITION_OPTIONS,
    );
  });
}
