// The map layer: react-native-maps on phones, Leaflet in the browser (MarkerMap.web.tsx).
export { default as MarkerMap } from './MarkerMap';
export { mapKey, placedMarkers } from './types';
export { stillMapProps } from './stillMap';
export type {
  MapPosition,
  MapRegion,
  MarkerMapProps,
  MarkerPoint,
  PlacedMarker,
  StillMapOptions,
} from './types';
