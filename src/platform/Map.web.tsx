import 'leaflet/dist/leaflet.css';
import './Map.web.css';
import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import L from 'leaflet';
import { AttributionControl, CircleMarker, MapContainer, Marker, TileLayer, ZoomControl, useMap } from 'react-leaflet';
import { settings } from '../globals/settings';
import { colors } from '../theme';
import type { MapRegion, MapViewProps } from './Map.types';

/** The closest zoom of the public tiles. */
const MAX_ZOOM = 19;

/** The zoom level whose view spans about `longitudeDelta` degrees across a phone-wide map. */
export function zoomFor(longitudeDelta: number, widthPx = 390): number {
  const degreesPerPixel = longitudeDelta / widthPx;
  return Math.max(1, Math.min(MAX_ZOOM, Math.round(Math.log2(360 / (256 * degreesPerPixel)))));
}

/** A pin drawn in the page (no picture file to fetch): yellow with a dark outline. */
const pin = L.divIcon({
  className: 'kuvo-map-pin',
  html: `<svg width="28" height="40" viewBox="0 0 28 40" aria-hidden="true"><path d="M14 1C7 1 1 6.6 1 13.8 1 23 14 39 14 39s13-16 13-25.2C27 6.6 21 1 14 1z" fill="${colors.buttonYellow}" stroke="${colors.textStrong}" stroke-width="2"/><circle cx="14" cy="14" r="5" fill="${colors.textStrong}"/></svg>`,
  iconSize: [28, 40],
  iconAnchor: [14, 39],
});

/** Moves the map when its region changes (Leaflet takes the centre only when it is made). */
function FollowRegion({ region }: { region: MapRegion }) {
  const map = useMap();
  const { latitude, longitude, longitudeDelta } = region;
  useEffect(() => {
    map.setView([latitude, longitude], zoomFor(longitudeDelta, map.getSize().x || undefined), { animate: false });
  }, [map, latitude, longitude, longitudeDelta]);
  return null;
}

/** The browser's map: Leaflet over the tiles of the build setting. */
export default function Map({ region, marker, userLocation, label, markerLabel = 'Sucursal', style }: MapViewProps) {
  return (
    <View style={[styles.frame, style]} accessibilityLabel={label} testID="map">
      <MapContainer
        center={[region.latitude, region.longitude]}
        zoom={zoomFor(region.longitudeDelta)}
        zoomControl={false}
        keyboard={false}
        attributionControl={false}
        maxZoom={MAX_ZOOM}
        style={{ width: '100%', height: '100%' }}
      >
        <TileLayer url={settings.mapTilesUrl} maxZoom={MAX_ZOOM} attribution="© colaboradores de OpenStreetMap" />
        {/* The credit as plain text: no link too small to tap. */}
        <AttributionControl position="bottomright" prefix={false} />
        <ZoomControl position="topright" zoomInTitle="Acercar" zoomOutTitle="Alejar" />
        <Marker
          position={[marker.latitude, marker.longitude]}
          icon={pin}
          keyboard={false}
          interactive={false}
          alt={markerLabel}
        />
        {userLocation ? (
          <CircleMarker
            center={[userLocation.latitude, userLocation.longitude]}
            radius={7}
            interactive={false}
            pathOptions={{ color: colors.white, weight: 2, fillColor: colors.gaugeFill, fillOpacity: 1 }}
          />
        ) : null}
        <FollowRegion region={region} />
      </MapContainer>
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { overflow: 'hidden' },
});
