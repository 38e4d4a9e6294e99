import type { ComponentType } from 'react';
import type { DevicePosition } from '#/platform/location/types';

/** A view of the map: its centre and the spans of latitude and longitude it shows. */
export interface MapRegion {
  latitude: number;
  longitude: number;
  latitudeDelta: number;
  longitudeDelta: number;
}

/** A marker at a place, named by its title. */
export interface MapMarker {
  key: string;
  latitude: number;
  longitude: number;
  title: string;
  description?: string;
  /** A press on the marker itself (when it has no callout). */
  onPress?: () => void;
  /** With it, a press on the marker opens a callout (title and description) whose press calls it. */
  onCalloutPress?: () => void;
}

export interface MapViewProps {
  region: MapRegion;
  markers: readonly MapMarker[];
  /** The device position, drawn as the user's location. */
  userPosition?: DevicePosition;
  /** Height of the map in points; the width is its container's. */
  height: number;
  /** What a screen reader says for the map. */
  accessibilityLabel: string;
  testID?: string;
}

/** The map of the store screens. */
export type MapView = ComponentType<MapViewProps>;
