// The still map under the search: centred on the chosen place or the device, zoomed in close.
import { StyleSheet } from 'react-native';

import { MarkerMap, stillMapProps, type MapRegion } from '../../../platform/map';
import type { LatLng } from '../../../platform/location/types';

export interface SearchMapViewProps {
  centre: LatLng | null;
  marker: LatLng | null;
  title: string;
  user: LatLng | null;
}

/** About a street's length across: a camera at zoom 18. */
const SPAN = 0.002;

// The map only shows where the search leads; it takes no gestures of its own.
const STILL_MAP = stillMapProps({ traffic: true });

export default function SearchMapView({ centre, marker, title, user }: SearchMapViewProps) {
  const region: MapRegion | null = centre
    ? { latitude: centre.latitude, longitude: centre.longitude, latitudeDelta: SPAN, longitudeDelta: SPAN }
    : null;
  return (
    <MarkerMap
      testID="address-search-map"
      style={StyleSheet.absoluteFill}
      region={region}
      markerPoints={marker ? [{ ...marker, title }] : []}
      userPosition={user}
      mapProps={STILL_MAP}
    />
  );
}
