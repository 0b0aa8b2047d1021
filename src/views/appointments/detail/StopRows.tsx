// A small section of stop rows drawn inside the locations section.
import { Fragment, type ReactNode } from 'react';
import { Text, View } from 'react-native';

import type { AppointmentStep } from '../../../api/appointmentTypes';
import type { Stops } from '../../../api/Stops';
import { ListIconLocationMarker } from '../../../components/icons';
import { ButtonListItem, ItemLabel, ItemSeparator } from '../../../components/listItems';
import { openScene } from '../../../navigation/Actions';
import { useTheme } from '../../../theme/ThemeContext';

export interface Position {
  lat?: number | null;
  lng?: number | null;
}

/** The stop's address label, else the step's title. */
function stopLabel(stop: AppointmentStep): string {
  const label = stop.address?.label;
  if (typeof label === 'string' && label !== '') return label;
  return stop.title ?? '';
}

/**
 * Opens the stop's detail. The detail fits its map around the position by `latitude` and
 * `longitude`, so the position is handed over under those names.
 */
function openStop(stop: AppointmentStep, position: Position): void {
  openScene('pre-post-detail', {
    stop,
    title: stopLabel(stop),
    currentLocation: { latitude: position.lat ?? undefined, longitude: position.lng ?? undefined },
  });
}

export function stopRows(stops: Stops | null | undefined, position: Position) {
  return (stops?.toArray() ?? []).map((stop) => ({
    key: String(stop.id),
    name: (
      <View style={{ flexDirection: 'row', alignItems: 'center', flex: 7 }}>
        <ListIconLocationMarker />
        <ItemLabel>{stopLabel(stop)}</ItemLabel>
      </View>
    ),
    onPress: () => openStop(stop, position),
  }));
}

/** A titled block: the header in navy capitals, then the rows with lines between them. */
export function NestedSection({
  title,
  rows,
  headerStyle,
}: {
  title: string;
  rows: { key: string; name?: ReactNode; onPress?: () => void }[];
  headerStyle?: object;
}) {
  const theme = useTheme();
  return (
    <View style={{ width: '100%' }}>
      <Text
        style={[
          theme.text.styles.bold[0],
          theme.text.styles.allCaps[0],
          { color: theme.colors.navy, paddingVertical: 10, paddingHorizontal: '5%' },
          headerStyle,
        ]}
      >
        {title}
      </Text>
      {rows.map((row, index) => (
        <Fragment key={row.key}>
          {index > 0 ? <ItemSeparator /> : null}
          <ButtonListItem item={row} />
        </Fragment>
      ))}
    </View>
  );
}
