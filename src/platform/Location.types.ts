import type { MapPoint } from './Map.types';

/**
 * Asks for the location permission and then, once, for the current position.
 * Gives the position, or null when the permission was refused or the position
 * could not be had (its code and message are written to the log).
 */
export type FindPosition = () => Promise<MapPoint | null>;

/** How the one-time position is asked for. */
export const POSITION_OPTIONS = { enableHighAccuracy: false, timeout: 200_000, maximumAge: 1000 } as const;
