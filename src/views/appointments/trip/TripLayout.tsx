// The trip step's layout: the map, the call slider and address extras, and the bottom button.
import { DateTime } from 'luxon';
import type { ReactNode } from 'react';
import { View } from 'react-native';

import type { Appointment } from '../../../api/appointmentTypes';
import BottomButton from '../../../components/buttons/BottomButton';
import { MarkerMap, type MarkerMapProps } from '../../../platform/map';
import { useTheme } from '../../../theme/ThemeContext';
import AddressInfo from '../time/AddressInfo';
import SlideToCall from './SlideToCall';

/**
 * The text and press handler come from the parent; whether they take effect also depends on
 * canComplete.
 */
interface TripButtonProps {
  text: ReactNode;
  disabled?: boolean;
  onPress?: () => void;
}

export interface TripLayoutProps {
  /**
   * Defaults to false, so a parent has to allow completion explicitly.
   */
  canComplete?: boolean;
  mapProps: Pick<MarkerMapProps, 'region' | 'markerPoints' | 'userPosition'>;
  buttonProps: TripButtonProps;
  appointment: Appointment;
}

/** "Tue Mar 5, 2:30 PM" on the device's clock; empty without a readable start. */
function startText(start: unknown): string {
  // Takes any value, since a start may be missing; anything but non-empty text gives an empty
  // label.
  if (typeof start !== 'string' || start === '') return '';
  // The text's own offset fixes the instant, and toLocal then moves it to the device's zone: 14:30
  // at -06:00 reads 2:30 PM on a device at -06:00 and 3:30 PM on one at -05:00. English is set so
  // the names do not follow the device's language.
  const parsed = DateTime.fromISO(start, { setZone: true });
  return parsed.isValid ? parsed.toLocal().setLocale('en-US').toFormat('EEE MMM d, h:mm a') : '';
}

/**
 * Stacks three parts: the map takes the height the others leave, then come the slider and address
 * extras, then the button. While canComplete is false the button is a disabled label with the
 * start time, in grey on white. Once it is true the button takes the parent's text and the action
 * colour, and the parent's own disabled flag can still block it. The address extras are asked for
 * without the street, so they vanish when the location has no type, code or notes.
 */
export default function TripLayout({
  canComplete = false,
  mapProps,
  buttonProps,
  appointment,
}: TripLayoutProps) {
  const theme = useTheme();
  const { colors } = theme;
  return (
    <View testID="trip-step" style={{ flex: 1, backgroundColor: colors.white }}>
      <View style={{ flex: 1 }}>
        <MarkerMap testID="trip-map" {...mapProps} />
      </View>
      <View style={{ backgroundColor: theme.darkSurfaces ? '#222' : '#ffffff' }}>
        <View style={{ maxHeight: 56, marginVertical: 16, alignItems: 'center' }}>
          <SlideToCall appointment={appointment} />
        </View>
        <View style={{ marginBottom: 16, marginHorizontal: 16 }}>
          <AddressInfo address={appointment.location} />
        </View>
      </View>
      <View testID="trip-footer">
        <BottomButton
          text={canComplete ? buttonProps.text : startText(appointment.start)}
          color={canComplete ? colors.action : colors.white}
          textColor={canComplete ? '#ffffff' : colors.lightgrey}
          disabled={!canComplete || Boolean(buttonProps.disabled)}
          onPress={buttonProps.onPress}
        />
      </View>
    </View>
  );
}
