// The map in the browser: Leaflet, over tiles from the build setting, or a plain background
// when there is none, so the markers and the region still show without a network.
import 'leaflet/dist/leaflet.css';

import L from 'leaflet';
import { memo, useEffect, useMemo } from 'react';
import { StyleSheet, View } from 'react-native';
import { CircleMarker, MapContainer, Marker, TileLayer, useMap } from 'react-leaflet';

import env from '../../config/env';
import { mapKey, placedMarkers, type MapRegion, type MarkerMapProps } from './types';

const MARKER_HTML =
  '<div style="width:22px;height:22px;border-radius:11px;background:#1f6fd1;border:3px solid #fff;' +
  'box-shadow:0 1px 4px rgba(0,0,0,.4);box-sizing:border-box"></div>';

const markerIcon = L.divIcon({
  html: MARKER_HTML,
  className: 'kestrova-map-marker',
  iconSize: [22, 22],
  iconAnchor: [11, 11],
});

function boundsOf(region: MapRegion): L.LatLngBoundsExpression {
  const halfLat = Math.max(region.latitudeDelta, 0.002) / 2;
  const halfLng = Math.max(region.longitudeDelta, 0.002) / 2;
  return [
    [region.latitude - halfLat, region.longitude - halfLng],
    [region.latitude + halfLat, region.longitude + halfLng],
  ];
}

/** Keeps the view on the region as it changes. */
function FitRegion({ region }: { region: MapRegion | null }) {
  const map = useMap();
  const key = JSON.stringify(region);
  useEffect(() => {
    if (region) map.fitBounds(boundsOf(region), { animate: false });
    // The text form decides, as for the whole map.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [map, key]);
  return null;
}

function MarkerMapView({ region, markerPoints, userPosition, mapProps = {}, style, testID }: MarkerMapProps) {
  const markers = placedMarkers(markerPoints);
  const user = userPosition
    ? placedMarkers([{ latitude: userPosition.latitude, longitude: userPosition.longitude, title: '' }])[0]
    : undefined;
  const initial = useMemo(
    () => (region ? { bounds: boundsOf(region) } : { center: [39.5, -98.35] as L.LatLngTuple, zoom: 3 }),
    [region],
  );
  return (
    <View testID={testID} style={[styles.container, style]}>
      <MapContainer
        {...initial}
        style={{ width: '100%', height: '100%', background: '#e8ecef' }}
        attributionControl={Boolean(env.MAP_TILE_URL)}
        {...mapProps}
      >
        {env.MAP_TILE_URL ? <TileLayer url={env.MAP_TILE_URL} /> : null}
        <FitRegion region={region} />
        {user ? (
          <CircleMarker
            center={[user.latitude, user.longitude]}
            radius={7}
            pathOptions={{ color: '#ffffff', weight: 2, fillColor: '#2f80ed', fillOpacity: 1 }}
          />
        ) : null}
        {markers.map(({ latitude, longitude, title, onPress, onSelected }, index) => (
          <Marker
            // Two stops may share a name.
            key={`${index}:${title}`}
            position={[latitude, longitude]}
            icon={markerIcon}
            title={title}
            alt={title}
            keyboard
            eventHandlers={{
              click: () => {
                onPress?.();
                onSelected?.();
              },
            }}
          />
        ))}
      </MapContainer>
    </View>
  );
}

/** Drawn again only when the region or the markers' positions and titles change. */
const MarkerMap = memo(
  MarkerMapView,
  (previous, next) =>
    mapKey(previous.region, previous.markerPoints) === mapKey(next.region, next.markerPoints) &&
    JSON.stringify(previous.userPosition ?? null) === JSON.stringify(next.userPosition ?? null) &&
    previous.style === next.style,
);
export default MarkerMap;

const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: '#ffffff', overflow: 'hidden' },
});
