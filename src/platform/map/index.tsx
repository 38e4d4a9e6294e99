import { lazy, Suspense } from 'react';
import { View } from 'react-native';
import { capability } from '#/platform/capability';
import type { MapView, MapViewProps } from '#/platform/map/types';

export type { MapMarker, MapRegion, MapView, MapViewProps } from '#/platform/map/types';

// The map library and the country shapes are a chunk of their own, fetched when a map is first drawn.
const LeafletMap = lazy(() => import('#/platform/map/LeafletMap').then((m) => ({ default: m.LeafletMap })));

function BrowserMap(props: MapViewProps) {
  return (
    <Suspense fallback={<View style={{ height: props.height, backgroundColor: '#d4e6f1' }} />}>
      <LeafletMap {...props} />
    </Suspense>
  );
}

export const mapView = capability<MapView>('map', () => BrowserMap);

/** The installed map (the browser's, or a test's stand-in). */
export function StoreMapView(props: MapViewProps) {
  const Impl = mapView.get();
  return <Impl {...props} />;
}
