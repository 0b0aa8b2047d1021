// The settings of a map that only shows a place: it takes no drag, tilt or turn of its own.
import type { StillMapOptions } from './types';

/** Leaflet's switches; `zoomable` keeps the zoom buttons and keys. The browser has no traffic layer. */
export function stillMapProps({ zoomable = false }: StillMapOptions = {}): Record<string, unknown> {
  return {
    dragging: false,
    touchZoom: false,
    scrollWheelZoom: false,
    doubleClickZoom: false,
    boxZoom: false,
    ...(zoomable ? {} : { keyboard: false, zoomControl: false }),
  };
}
