// The map layer in the browser.
export { default as MarkerMap } from './MarkerMapLoader.web';
export { mapKey, placedMarkers } from './types';
export type { MapPosition, MapRegion, MarkerMapProps, MarkerPoint, PlacedMarker } from './types';
