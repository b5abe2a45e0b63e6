import MapView, { Marker } from 'react-native-maps';
import type { MapViewProps } from './Map.types';

/** The phone's map (Google Maps on Android, Apple Maps on iOS); it shows the customer's position itself. */
export default function Map({ region, marker, label, markerLabel = 'Sucursal', style }: MapViewProps) {
  return (
    <MapView style={style} region={region} showsUserLocation zoomEnabled accessibilityLabel={label}>
      <Marker coordinate={marker} accessibilityLabel={markerLabel} />
    </MapView>
  );
}
