/*
 * Draws one row of the stops list and saves its tick. Tick state lives in the stops context,
 * shared with the screen that owns the list, while the row reports saves and new data item ids
 * upwards through the callbacks on its item. A press changes the tick at once, then creates or
 * updates the item on the server, and puts the tick back if that fails.
 */
import { useRef } from 'react';
import { Text, TouchableOpacity, View } from 'react-native';

import { Api } from '../../../api/Api';
import type { AppointmentStep, Id } from '../../../api/appointmentTypes';
import { CheckedIcon, IconDirections } from '../../../components/icons';
import { useStops } from '../../../contexts/screenContexts';
import { openScene } from '../../../navigation/Actions';
import { captureException } from '../../../platform/crashReports';
import { directions } from '../../../services/sharedActions';
import { useTheme } from '../../../theme/ThemeContext';
import InstructionsBox from './InstructionsBox';
import { distanceText, stopSubtitle } from './stopRules';
import { STEP_SAVE_FAILED } from '../progress/stepMessages';
import ToggleTouchable from '../../../components/primitives/ToggleTouchable';

export interface StopRow extends AppointmentStep {
  distance: string;
  appointment_id: Id;
  /**
   * Missing until the server holds an item for this stop, which is what decides between creating
   * and updating in the tick handler.
   */
  datum_id?: Id;
  /** The stop's data item id, once the server has given one. */
  onDatumSaved?: (stopId: string, datumId: Id) => void;
  /** A save of this row starts or ends. */
  onSaving?: (stopId: string, saving: boolean) => void;
}

export interface StopListItemProps {
  item: StopRow;
  first?: boolean;
  last?: boolean;
  index?: number;
}

/**
 * The first row draws one above itself and each row draws one below, so neighbouring rows are
 * separated by a single gap.
 */
function Spacer() {
  const theme = useTheme();
  return (
    <View style={{ height: 30, backgroundColor: theme.darkSurfaces ? '#222' : theme.colors.offwhite }} />
  );
}

/** One stop: its tick (saved on the server), its address, directions and distance. */
export default function StopListItem({ item, first = false }: StopListItemProps) {
  const theme = useTheme();
  const { checkedSteps, setCheckedSteps, currentLocation } = useStops();
  // A ref rather than state, because a second press can arrive before a re-render and must already
  // see that a save is running.
  const saving = useRef(false);
  const key = String(item.id);
  // A stop with no entry in the context counts as not ticked.
  const ticked = checkedSteps[key] === true;

  const tick = async () => {
    if (saving.current) return;
    saving.current = true;
    item.onSaving?.(key, true);
    // Kept for the rollback in the catch block.
    const before = ticked;
    const next = !before;
    // Shown before the server answers. The functional form keeps ticks that other rows change in
    // the meantime.
    setCheckedSteps((previous) => ({ ...previous, [key]: next }));
    try {
      if (item.datum_id !== undefined && item.datum_id !== null) {
        await Api.updateAppointmentData(item.appointment_id, item.datum_id, { value: next });
      } else {
        const answer = (await Api.addAppointmentData(item.appointment_id, {
          step_id: item.id,
          label: item.title,
          value: next,
        })) as { id?: Id } | null;
        // Hands the new id to the list's owner, so the next press on this row updates that item
        // instead of creating a second one.
        if (answer?.id !== undefined && answer.id !== null) item.onDatumSaved?.(key, answer.id);
      }
    } catch (error) {
      captureException(error);
      // Restores this row's key alone; ticks made on other rows during the request stay.
      setCheckedSteps((previous) => ({ ...previous, [key]: before }));
      openScene('error', { body: STEP_SAVE_FAILED });
    } finally {
      // Runs on success and failure alike. Without it a failed save would leave the row deaf to
      // presses and the screen's button waiting.
      saving.current = false;
      item.onSaving?.(key, false);
    }
  };

  const openDirections = () =>
    void directions(theme)(
      { location: item.address ?? null },
      { lat: currentLocation?.latitude, lng: currentLocation?.longitude },
    );

  return (
    <View>
      {first ? <Spacer /> : null}
      <View
        testID={`stop-${key}`}
        style={{
          flexDirection: 'row',
          alignItems: 'center',
          padding: 10,
          backgroundColor: theme.colors.white,
        }}
      >
        <ToggleTouchable
          checked={ticked}
          accessibilityLabel={`Tick ${String(item.address?.label ?? '')}`}
          onPress={() => void tick()}
        >
          <CheckedIcon isChecked={ticked} />
        </ToggleTouchable>
        <View style={{ flex: 1, paddingHorizontal: 10 }}>
          <Text style={[theme.Text.h4Style, { color: theme.colors.navy }]}>
            {String(item.address?.label ?? '')}
          </Text>
          <Text style={[theme.text.styles.regular[0], { color: theme.colors.navy }]}>
            {stopSubtitle(item)}
          </Text>
        </View>
        <TouchableOpacity
          accessibilityRole="button"
          accessibilityLabel="Directions"
          onPress={openDirections}
          style={{ alignItems: 'center' }}
        >
          <IconDirections color={theme.colors.action} />
          <Text style={[theme.text.styles.regular[0], { color: theme.colors.navy, fontSize: 12 }]}>
            {distanceText(item.distance)}
          </Text>
        </TouchableOpacity>
      </View>
      {item.description ? (
        <View style={{ paddingHorizontal: 10, backgroundColor: theme.colors.white }}>
          <InstructionsBox description={item.description} />
        </View>
      ) : null}
      <Spacer />
    </View>
  );
}
