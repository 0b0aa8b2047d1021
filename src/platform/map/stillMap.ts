// The settings of a map that only shows a place: it takes no drag, tilt or turn of its own.
import type { StillMapOptions } from './types';

/** react-native-maps' switches; `zoomable` leaves the pinch, `traffic` draws the traffic layer. */
export function stillMapProps({ zoomable = false, traffic = false }: StillMapOptions = {}): Record<
  string,
  unknown
> {
  return {
    scrollEnabled: false,
    pitchEnabled: false,
    rotateEnabled: false,
    ...(zoomable ? {} : { zoomEnabled: false, toolbarEnabled: false }),
    ...(traffic ? { showsTraffic: true } : {}),
  };
}
