// The map on phones: react-native-maps with the user's position.
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';
import MapView, { Marker } from 'react-native-maps';

import { mapKey, placedMarkers, type MarkerMapProps } from './types';

/**
 * A null region reaches the map as undefined, and mapProps is spread last, so a caller's value
 * replaces the same prop set here. Keys join index and title: after the first of two stops named
 * Lab goes, the second takes over 0:Lab and that marker is updated in place.
 */
function MarkerMapView({ region, markerPoints, mapProps = {}, style, testID }: MarkerMapProps) {
  const markers = placedMarkers(markerPoints);
  return (
    <View testID={testID} style={[styles.container, style]}>
      <MapView
        style={StyleSheet.absoluteFill}
        region={region ?? undefined}
        showsUserLocation
        userLocationCalloutEnabled
        {...mapProps}
      >
        {markers.map(
          ({ latitude, longitude, title, onPress, onSelected, onDeselected, testID: markerId }, index) => (
            <Marker
              // Two stops may share a name.
              key={`${index}:${title}`}
              identifier={title}
              testID={markerId}
              coordinate={{ latitude, longitude }}
              title={title}
              onPress={onPress}
              onSelect={onSelected}
              onDeselect={onDeselected}
            />
          ),
        )}
      </MapView>
    </View>
  );
}

/** Drawn again only when the region or the markers' positions and titles change. */
const MarkerMap = memo(
  MarkerMapView,
  (previous, next) =>
    mapKey(previous.region, previous.markerPoints) === mapKey(next.region, next.markerPoints) &&
    previous.style === next.style,
);
/**
 * The style is compared by reference, so an inline style object redraws the map on each parent
 * render.
 */
export default MarkerMap;

/**
 * The absolutely filled map adds no height of its own, so the container must bring the size.
 */
const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: '#ffffff' },
});
