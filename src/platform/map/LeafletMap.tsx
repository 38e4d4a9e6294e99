/*
 * Draws a Leaflet map inside a React component, with country shapes as the ground, markers, a dot
 * for the user and a callout that React draws over the map. The first effect creates the map and
 * keeps it in a ref; the effects declared after it depend on that order, since they find the
 * instance there to move its view or swap its markers and dot. The shapes are one layer shared by
 * the whole module, so unmounting detaches them from the map before destroying it. A marker press
 * either sets the callout state or goes straight to the marker's own handler.
 */
import 'leaflet/dist/leaflet.css';
import L from 'leaflet';
import { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { feature } from 'topojson-client';
import countries from 'world-atlas/countries-110m.json';
import type { MapMarker, MapRegion, MapViewProps } from '#/platform/map/types';

/** The Natural Earth id of the retailer's country, drawn lighter than its neighbours. */
const HOME_COUNTRY_ID = '792';

/**
 * Built on the first call and kept for the life of the module, so a later mount skips converting
 * the topology.
 */
let shapes: L.GeoJSON | undefined;

/** The country shapes stand in for map tiles: nothing is fetched from a tile server. */
function countryLayer(): L.GeoJSON {
  if (!shapes) {
    // The atlas file is a topology whose `countries` object holds every country's shape.
    const topology = countries as unknown as Parameters<typeof feature>[0];
    const collection = feature(topology, topology.objects.countries as Parameters<typeof feature>[1]);
    shapes = L.geoJSON(collection, {
      interactive: false,
      style: (shape) => ({
        color: '#8a8a8a',
        weight: 1,
        fillOpacity: 1,
        fillColor: String(shape?.id) === HOME_COUNTRY_ID ? '#fbfaf7' : '#e3e1dc',
      }),
    });
  }
  return shapes;
}

/**
 * Turns a centre and its spans into the south-west and north-east corners: latitude 39 with a
 * delta of 2 runs from 38 to 40.
 */
function boundsOf(region: MapRegion): L.LatLngBoundsExpression {
  const lat = region.latitudeDelta / 2;
  const lng = region.longitudeDelta / 2;
  return [
    [region.latitude - lat, region.longitude - lng],
    [region.latitude + lat, region.longitude + lng],
  ];
}

/**
 * The one square corner is turned to point down, and the anchor puts the middle of the icon's
 * bottom edge on the coordinate.
 */
const MARKER_ICON = L.divIcon({
  className: 'pelmora-map-marker',
  html: '<span style="display:block;width:22px;height:22px;border-radius:11px 11px 11px 0;transform:rotate(-45deg);background:#d81b1e;border:2px solid #fff;box-shadow:0 1px 3px rgba(0,0,0,.5)"></span>',
  iconSize: [26, 26],
  iconAnchor: [13, 26],
});

/** The store map on Leaflet, without tiles: the country shapes, the stores' markers and the user's location. */
export function LeafletMap({ region, markers, userPosition, height, accessibilityLabel, testID }: MapViewProps) {
  const box = useRef<HTMLDivElement | null>(null);
  const map = useRef<L.Map | null>(null);
  // Holds the region of the latest render for the resize callback, which is created once and would
  // otherwise keep fitting the region of the first render.
  const regionRef = useRef(region);
  regionRef.current = region;
  const [callout, setCallout] = useState<MapMarker | undefined>();

  useEffect(() => {
    const element = box.current;
    if (!element) return undefined;
    // With zoomSnap 0 the zoom may be fractional, so fitBounds can fit a region closely instead of
    // stepping down to a whole level.
    const created = L.map(element, { attributionControl: false, zoomControl: false, zoomSnap: 0, keyboard: true });
    L.control.zoom({ zoomInTitle: 'Yakınlaştır', zoomOutTitle: 'Uzaklaştır' }).addTo(created);
    countryLayer().addTo(created);
    created.fitBounds(boundsOf(regionRef.current), { animate: false });
    const showCentre = () => {
      const centre = created.getCenter();
      element.dataset.center = `${centre.lat.toFixed(4)},${centre.lng.toFixed(4)}`;
    };
    created.on('moveend', showCentre);
    // The first fitBounds ran before the listener was attached, so the centre is written once by
    // hand.
    showCentre();
    map.current = created;
    // A map drawn in a hidden tab has no size: it takes its view again once it is shown.
    const observer =
      typeof ResizeObserver === 'function'
        ? new ResizeObserver(() => {
            // Leaflet remembers the container's size, so it must measure again before the fit is
            // computed. A resize also returns the view to the region, dropping any panning by the
            // user.
            created.invalidateSize({ animate: false });
            created.fitBounds(boundsOf(regionRef.current), { animate: false });
          })
        : undefined;
    observer?.observe(element);
    return () => {
      observer?.disconnect();
      created.removeLayer(countryLayer());
      created.remove();
      map.current = null;
    };
  }, []);

  // The effect depends on the four numbers and not on the object, so a new but equal region does
  // not pull the map back from where the user moved it.
  const { latitude, longitude, latitudeDelta, longitudeDelta } = region;
  useEffect(() => {
    map.current?.fitBounds(boundsOf({ latitude, longitude, latitudeDelta, longitudeDelta }), { animate: false });
  }, [latitude, longitude, latitudeDelta, longitudeDelta]);

  // Runs again whenever the array's identity changes, removing the old markers and building new
  // ones, so callers should keep the same array while its content is unchanged.
  useEffect(() => {
    const current = map.current;
    if (!current) return undefined;
    const layers = markers.map((marker) => {
      const layer = L.marker([marker.latitude, marker.longitude], {
        icon: MARKER_ICON,
        keyboard: true,
        title: marker.title,
      });
      layer.on('click', () => {
        // A marker with a callout handler just opens the callout here; its onPress is not called.
        if (marker.onCalloutPress) setCallout(marker);
        else marker.onPress?.();
      });
      layer.addTo(current);
      // The element exists once the marker is on a map, so this has to follow addTo.
      const element = layer.getElement();
      if (element) {
        element.dataset.testid = 'storeMarker';
        element.setAttribute('role', 'button');
        element.setAttribute('aria-label', marker.title);
      }
      return layer;
    });
    return () => {
      for (const layer of layers) layer.remove();
    };
  }, [markers]);

  useEffect(() => {
    const current = map.current;
    if (!current || !userPosition) return undefined;
    const dot = L.circleMarker([userPosition.latitude, userPosition.longitude], {
      radius: 7,
      color: '#fff',
      weight: 2,
      fillColor: '#1F6FB8',
      fillOpacity: 1,
      interactive: false,
    }).addTo(current);
    return () => {
      dot.remove();
    };
  }, [userPosition]);

  // A callout of a marker that is no longer drawn goes with it.
  const shown = callout && markers.some((marker) => marker.key === callout.key) ? callout : undefined;
  return (
    <View style={{ height }}>
      <div
        ref={box}
        data-testid={testID}
        role="region"
        aria-label={accessibilityLabel}
        style={{ height: '100%', width: '100%', background: '#cfe3ef' }}
      />
      {shown ? (
        <Pressable
          testID="storeCallout"
          accessibilityRole="button"
          accessibilityLabel={`${shown.title}, ${shown.description ?? ''}`}
          onPress={shown.onCalloutPress}
          style={styles.callout}
        >
          <Text style={styles.title} numberOfLines={2}>
            {shown.title}
          </Text>
          {shown.description ? <Text style={styles.description}>{shown.description}</Text> : null}
        </Pressable>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  callout: {
    position: 'absolute',
    left: 12,
    right: 12,
    top: 12,
    zIndex: 1000,
    padding: 12,
    borderRadius: 6,
    backgroundColor: '#fff',
    shadowColor: '#000',
    shadowOpacity: 0.3,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 1 },
  },
  title: { fontSize: 15, fontWeight: 'bold', color: '#222' },
  description: { fontSize: 13, color: '#555', marginTop: 4 },
});
