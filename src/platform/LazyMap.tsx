import { Suspense, lazy, type ComponentType } from 'react';
import { View } from 'react-native';
import { ErrorBoundary } from '../app/ErrorBoundary';
import { loadMap } from './loadMap';
import type { MapViewProps } from './Map.types';

/**
 * The map library (Leaflet on the web, the native map on the phone) comes with
 * the first screen that draws a map. While it loads, the map's place stays
 * empty; a failed fetch of its code shows "Reintentar", which fetches it anew
 * (React keeps a rejected lazy component rejected).
 */
const lazyMap = () => lazy(loadMap);
let Loaded = lazyMap();
let failed = false;
const retry = () => {
  if (!failed) return;
  failed = false;
  Loaded = lazyMap();
};
function CurrentMap(props: MapViewProps) {
  const Map: ComponentType<MapViewProps> = Loaded;
  return <Map {...props} />;
}
class MapBoundary extends ErrorBoundary {
  override componentDidCatch(...args: Parameters<ErrorBoundary['componentDidCatch']>) {
    failed = true;
    super.componentDidCatch(...args);
  }
}

export function LazyMap(props: MapViewProps) {
  return (
    <MapBoundary onRetry={retry}>
      <Suspense fallback={<View style={props.style} />}>
        <CurrentMap {...props} />
      </Suspense>
    </MapBoundary>
  );
}
