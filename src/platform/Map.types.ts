import type { StyleProp, ViewStyle } from 'react-native';

export interface MapPoint {
  latitude: number;
  longitude: number;
}

/** The part of the map in view: its centre and how many degrees it spans. */
export interface MapRegion extends MapPoint {
  latitudeDelta: number;
  longitudeDelta: number;
}

/** A map that follows its region, with one marker and the customer's location dot. */
export interface MapViewProps {
  region: MapRegion;
  marker: MapPoint;
  /** Where the customer is, when known (the phone finds it itself; the web draws this point). */
  userLocation?: MapPoint | null;
  /** A name for the map, read by assistive technology. */
  label: string;
  /** A name for the marker, read by assistive technology ("Sucursal" unless given). */
  markerLabel?: string;
  style?: StyleProp<ViewStyle>;
}
