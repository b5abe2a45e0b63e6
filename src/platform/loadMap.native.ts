import Map from './Map';
import type { MapModule } from './loadMap.types';

/** The phone's bundle is one file: the map is there already. */
export const loadMap = (): Promise<MapModule> => Promise.resolve({ default: Map });
