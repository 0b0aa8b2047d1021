// Leaflet is fetched with the first map drawn, not at start; the space stays held meanwhile.
import { lazy, Suspense } from 'react';
import { View } from 'react-native';

import type { MarkerMapProps } from './types';

const LeafletMap = lazy(() => import('./MarkerMap.web'));

export default function MarkerMap(props: MarkerMapProps) {
  return (
    <Suspense fallback={<View style={[{ flex: 1 }, props.style]} testID={props.testID} />}>
      <LeafletMap {...props} />
    </Suspense>
  );
}
