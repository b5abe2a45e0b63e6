// The phone's map is a native component that Jest cannot load: tests get plain
// views that keep the region and the marker's place as their props.
import type { ReactNode } from 'react';
import { View, type ViewProps } from 'react-native';

type Point = { latitude: number; longitude: number };

export default function MapView({ children, ...rest }: ViewProps & { region?: Point; children?: ReactNode }) {
  return (
    <View testID="map-view" {...rest}>
      {children}
    </View>
  );
}

export function Marker(props: ViewProps & { coordinate: Point }) {
  return <View testID="map-marker" {...props} />;
}
