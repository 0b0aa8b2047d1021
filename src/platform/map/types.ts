// The map with markers: the same properties on phones and in the browser.
import type { ComponentType } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** The area shown: a centre and the spans around it, in degrees. */
export interface MapRegion {
  latitude: number;
  longitude: number;
  latitudeDelta: number;
  longitudeDelta: number;
}

export interface MapPosition {
  latitude: number;
  longitude: number;
}

export interface MarkerPoint {
  /** Points without usable coordinates get no marker. */
  latitude: number | string | null | undefined;
  longitude: number | string | null | undefined;
  /** Shown with the marker; also the marker's identity, so it should be unique. */
  title: string;
  onPress?: () => void;
  onSelected?: () => void;
  onDeselected?: () => void;
  /** Not drawn: phones show the title in the marker's own callout. */
  withCallout?: unknown;
  calloutProps?: unknown;
  testID?: string;
}

export interface MarkerMapProps {
  /** The fitted region; null shows no particular place. */
  region: MapRegion | null;
  markerPoints: readonly MarkerPoint[];
  /** The specialist's position, drawn where the platform does not draw it itself. */
  userPosition?: Partial<MapPosition> | null;
  /** Passed to the underlying map view last, so these win. */
  mapProps?: Record<string, unknown>;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

export interface StillMapOptions {
  /** Leaves zooming to the person (a pinch on phones, the buttons in the browser). */
  zoomable?: boolean;
  /** Draws the traffic where the platform's map can. */
  traffic?: boolean;
}

/** What each platform's map module offers. */
export interface MapPlatform {
  MarkerMap: ComponentType<MarkerMapProps>;
  placedMarkers(points: readonly MarkerPoint[]): PlacedMarker[];
  mapKey(region: MapRegion | null, points: readonly MarkerPoint[]): string;
  stillMapProps(options?: StillMapOptions): Record<string, unknown>;
}

export interface PlacedMarker extends Omit<MarkerPoint, 'latitude' | 'longitude'> {
  latitude: number;
  longitude: number;
}

function coordinate(value: unknown): number {
  if (value === null || value === undefined || value === '') return NaN;
  return typeof value === 'number' ? value : Number(value);
}

/** The points that can be placed, with numeric coordinates; never a marker at 0,0 for a missing one. */
export function placedMarkers(points: readonly MarkerPoint[]): PlacedMarker[] {
  const placed: PlacedMarker[] = [];
  for (const point of points) {
    const latitude = coordinate(point?.latitude);
    const longitude = coordinate(point?.longitude);
    if (!Number.isFinite(latitude) || !Number.isFinite(longitude)) continue;
    if (Math.abs(latitude) > 90 || Math.abs(longitude) > 180) continue;
    placed.push({ ...point, latitude, longitude });
  }
  return placed;
}

/** What the map is rebuilt on: positions and titles, not handlers. */
export function mapKey(region: MapRegion | null, points: readonly MarkerPoint[]): string {
  return JSON.stringify([region, points]);
}
