/*
 * Gives both `loadMap` variants one result: a module whose default export draws the map.
 */
import type { ComponentType } from 'react';
import type { MapViewProps } from './Map.types';

export interface MapModule {
  default: ComponentType<MapViewProps>;
}
