// The map's marker as a plain view (see MapView.tsx beside it).
import { View, type ViewProps } from 'react-native';
import type { Point } from './MapView';

export default function Marker(props: ViewProps & { coordinate: Point }) {
  return <View testID="map-marker" {...props} />;
}
