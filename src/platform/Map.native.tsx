import type { default as MapViewElement, Marker as MarkerElement } from 'react-native-maps';
import type { MapViewProps } from './Map.types';

/*
 * The map and its marker, each from its own module of the map library: the
 * library's index also brings its polylines, polygons, circles, tiles, callouts,
 * heat maps and GeoJSON layers (about 20 KB of the phone's bundle), none of
 * which the app draws. They are required untyped and given the index's types.
 */
/* eslint-disable @typescript-eslint/no-require-imports -- see above */
const MapView: typeof MapViewElement = require('react-native-maps/src/MapView').default;
const Marker: typeof MarkerElement = require('react-native-maps/src/MapMarker').default;
/* eslint-enable @typescript-eslint/no-require-imports */

/** The phone's map (Google Maps on Android, Apple Maps on iOS); it shows the customer's position itself. */
export default function Map({ region, marker, label, markerLabel = 'Sucursal', style }: MapViewProps) {
  return (
    <MapView style={style} region={region} showsUserLocation zoomEnabled accessibilityLabel={label}>
      <Marker coordinate={marker} accessibilityLabel={markerLabel} />
    </MapView>
  );
}
