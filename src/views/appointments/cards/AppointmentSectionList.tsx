// The section list of appointment cards, with pull-to-refresh and upper-case headers.
import type { ReactElement } from 'react';
import { RefreshControl, SectionList, Text, useWindowDimensions } from 'react-native';

import type { Appointment } from '../../../api/appointmentTypes';
import { useTheme } from '../../../theme/ThemeContext';
import type { AppointmentSection } from './grouping';
import LocationRequired from './LocationRequired';

export interface AppointmentSectionListProps {
  sections: AppointmentSection[];
  refresh?: () => void;
  isLoading?: boolean;
  renderItem: (info: { item: Appointment }) => ReactElement | null;
  onEndReached?: () => void;
  locationEnabled: boolean;
  showWithoutLocation?: boolean;
}

const nothing = () => undefined;
// No card is shorter than this; a header is shorter, so a screenful is never underestimated.
const SHORTEST_ROW = 90;
// Viewports kept mounted: the one shown and one on either side.
const WINDOW_SIZE = 3;

/** The rows that fill a window of this height, and a few more, mounted before anything else. */
function rowsForWindow(height: number): number {
  return Math.ceil(height / SHORTEST_ROW) + 2;
}

export default function AppointmentSectionList({
  sections,
  refresh,
  isLoading = false,
  renderItem,
  onEndReached = nothing,
  locationEnabled,
  showWithoutLocation = false,
}: AppointmentSectionListProps) {
  const theme = useTheme();
  const { height } = useWindowDimensions();
  if (!locationEnabled && !showWithoutLocation) return <LocationRequired />;
  return (
    <SectionList
      testID="appointment-sections"
      style={{ backgroundColor: theme.colors.offwhite }}
      sections={sections}
      keyExtractor={(item) => item.key}
      renderItem={renderItem}
      stickySectionHeadersEnabled={false}
      // A screenful first; the rest is mounted as the list scrolls towards it.
      initialNumToRender={rowsForWindow(height)}
      maxToRenderPerBatch={rowsForWindow(height)}
      windowSize={WINDOW_SIZE}
      renderSectionHeader={({ section }) => (
        <Text
          testID={`section-${section.key}`}
          style={[
            theme.text.styles.bold[0],
            theme.text.styles.allCaps[0],
            {
              color: theme.colors.navy,
              backgroundColor: theme.colors.offwhite,
              fontSize: theme.text.sizes.size12,
              paddingHorizontal: 15,
              paddingTop: 15,
              paddingBottom: 5,
            },
          ]}
        >
          {section.title}
        </Text>
      )}
      onEndReached={onEndReached}
      refreshControl={<RefreshControl refreshing={isLoading} onRefresh={refresh} />}
    />
  );
}
