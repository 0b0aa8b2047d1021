/*
 * Shows a single stop, with its instructions if it has some and a map below. The stop becomes a
 * one-element marker list, and that list together with the user's position yields the region the
 * map opens on. Both values are memoised in a chain, the region depending on the markers.
 */
import { useMemo } from 'react';
import { View, useWindowDimensions } from 'react-native';

import type { AppointmentStep } from '../../../api/appointmentTypes';
import { MarkerMap, stillMapProps } from '../../../platform/map';
import { getRegionForCoordinates } from '../../../services/utils/format';
import { useTheme } from '../../../theme/ThemeContext';
import InstructionsBox from './InstructionsBox';
import SectionLabel from './SectionLabel';

export interface StopDetailScreenProps {
  stop: AppointmentStep;
  title?: string;
  currentLocation?: { latitude?: number; longitude?: number };
}

// The map only shows where the stop is; it takes no gestures of its own but a zoom.
const STILL_MAP = stillMapProps({ zoomable: true });

/** One stop from the appointment's detail: its instructions and where it is. */
export default function StopDetailScreen({ stop, currentLocation }: StopDetailScreenProps) {
  const theme = useTheme();
  const { width, height } = useWindowDimensions();
  // Memoised on the stop so the array keeps its identity between renders; a fresh array each time
  // would make the region below recompute as well.
  const markerPoints = useMemo(
    () => [
      {
        latitude: stop?.address?.latitude ?? 0,
        longitude: stop?.address?.longitude ?? 0,
        title: String(stop?.title ?? ''),
      },
    ],
    [stop],
  );
  // With no position a null takes its place in the list, and the region is asked for with the
  // stop's marker as the one real point.
  const region = useMemo(
    () =>
      getRegionForCoordinates(
        [
          currentLocation
            ? { latitude: currentLocation.latitude, longitude: currentLocation.longitude }
            : null,
          ...markerPoints,
        ],
        0.005,
      ),
    [currentLocation, markerPoints],
  );
  return (
    <View style={{ flex: 1, alignItems: 'center', backgroundColor: theme.colors.white }}>
      {stop?.description ? <InstructionsBox description={stop.description} width={width * 0.9} /> : null}
      <View style={{ width: width * 0.9, height: height / 2 }}>
        <SectionLabel>Location</SectionLabel>
        <MarkerMap
          testID="stop-map"
          region={region}
          markerPoints={markerPoints}
          userPosition={currentLocation}
          mapProps={STILL_MAP}
        />
      </View>
    </View>
  );
}
