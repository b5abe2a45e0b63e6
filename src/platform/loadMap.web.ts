import type { MapModule } from './loadMap.types';

/** The web map (Leaflet and its styles) is its own chunk, fetched when a map is first drawn. */
export const loadMap = (): Promise<MapModule> => import('./Map');
