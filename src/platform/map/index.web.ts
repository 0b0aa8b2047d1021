// The map layer in the browser.
export { default as MarkerMap } from './MarkerMapLoader.web';
export { mapKey, placedMarkers } from './types';
export { stillMapProps } from './stillMap.web';
export type {
  MapPosition,
  MapRegion,
  MarkerMapProps,
  MarkerPoint,
  PlacedMarker,
  StillMapOptions,
} from './types';
