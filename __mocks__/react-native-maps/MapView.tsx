// The phone's map is a native component that Jest cannot load: tests get plain
// views that keep the region and the marker's place as their props. The app
// takes the map and its marker from their own modules of the library
// (react-native-maps/src/MapView and /MapMarker); jest.config.js maps both here.
import type { ReactNode } from 'react';
import { View, type ViewProps } from 'react-native';

export type Point = { latitude: number; longitude: number };

export default function MapView({ children, ...rest }: ViewProps & { region?: Point; children?: ReactNode }) {
  return (
    <View testID="map-view" {...rest}>
      {children}
    </View>
  );
}
