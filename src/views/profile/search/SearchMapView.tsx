// The still map under the search: centred on the chosen place or the device, zoomed in close.
import { View } from 'react-native';

import type { LatLng } from '../../../platform/location/types';

export interface SearchMapViewProps {
  centre: LatLng | null;
  marker: LatLng | null;
  title: string;
}

export default function SearchMapView({ centre }: SearchMapViewProps) {
  return (
    <View
      testID="address-search-map"
      style={{ flex: 1 }}
      accessibilityHint={centre ? `${centre.latitude},${centre.longitude}` : undefined}
    />
  );
}
