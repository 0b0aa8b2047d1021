// The arrival-time chooser: a sheet over the host in which the specialist picks a window and a
// half-hour slot in it, then saves the start time.
import type { DateTime } from 'luxon';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import {
  ActivityIndicator,
  Animated,
  Modal,
  PanResponder,
  ScrollView,
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
  useWindowDimensions,
} from 'react-native';

import { Api } from '../../../api/Api';
import type { Appointment, Id, TimeWindow } from '../../../api/appointmentTypes';
import { CheckedIcon, Glyph } from '../../../components/icons';
import { Error as ErrorCard } from '../../../components/modals';
import Divider from '../../../components/primitives/Divider';
import ToggleTouchable from '../../../components/primitives/ToggleTouchable';
import { useTimeChooser, useTimezone } from '../../../hooks';
import { openScene } from '../../../navigation/Actions';
import { useTheme } from '../../../theme/ThemeContext';
import { arrivalSlots, startTimeValue, type ArrivalSlot } from './arrivalSlots';

/**
 * The two heights at which the sheet comes to rest, as fractions of the window height. In a window
 * 800 high they are 200 and 784.
 */
const SNAP_LOW = 0.25;
const SNAP_HIGH = 0.98;

export const SAVE_ERROR = 'Issue updating appointment, please try again.';
/** No scene has this key: the card's close leaves the scenes alone and only hides the card. */
const ERROR_CARD_KEY = 'time-chooser-error';

/** "9:00am": the hour and minutes with a lower-case meridiem. */
export function slotTimeText(time: DateTime): string {
  // The locale is fixed so the text does not follow the device's language. The hour is that of the
  // DateTime's own zone, so callers set the zone first: 13:00 there gives "1:00pm".
  return time.setLocale('en-US').toFormat('h:mm') + time.setLocale('en-US').toFormat('a').toLowerCase();
}

/**
 * Ends like "set to Tue, Mar 5 at 10:30am". It formats the time in the zone it carries, so the
 * caller converts it to the appointment's zone beforehand.
 */
export function successText(id: Id, time: DateTime): string {
  return (
    'Arrival time for appointment ID ' +
    id +
    ' has been successfully set to ' +
    time.setLocale('en-US').toFormat('ccc, LLL d') +
    ' at ' +
    slotTimeText(time)
  );
}

/**
 * A missing or malformed list counts as no windows. The sheet then shows no choices, and saving
 * does nothing.
 */
function windowsOf(appointment: Pick<Appointment, 'timeWindows'>): TimeWindow[] {
  return Array.isArray(appointment.timeWindows) ? appointment.timeWindows : [];
}

/**
 * A radio line without state of its own: the chooser passes in whether it is checked, so one
 * choice per list is kept there.
 */
function Row({ label, checked, onPress }: { label: string; checked: boolean; onPress: () => void }) {
  const theme = useTheme();
  return (
    <ToggleTouchable
      role="radio"
      checked={checked}
      onPress={onPress}
      style={{ flexDirection: 'row', alignItems: 'center', paddingVertical: 6, paddingHorizontal: '5%' }}
    >
      <CheckedIcon isChecked={checked} checkedColor={theme.colors.action} />
      <Text
        style={[
          theme.text.styles.regular[0],
          { color: theme.colors.navy, fontSize: theme.text.sizes.size16, paddingLeft: 10 },
        ]}
      >
        {label}
      </Text>
    </ToggleTouchable>
  );
}

/**
 * Keeps the chosen window's id and slot number as state and derives the window, its slots and the
 * chosen slot again at each render, so new appointment data takes effect at once. It opens and
 * closes through the handle it puts into the shared ref, not through props.
 */
export default function TimeChooser({ appointment }: { appointment: Appointment }) {
  const theme = useTheme();
  const { colors } = theme;
  const { height } = useWindowDimensions();
  const { sheetRef } = useTimeChooser();
  const zone = useTimezone(appointment);
  const windows = windowsOf(appointment);

  const [visible, setVisible] = useState(false);
  // The first window is taken as the initial value once, at mounting; it is undefined when there
  // are no windows.
  const [windowId, setWindowId] = useState<Id | undefined>(windows[0]?.id);
  const [slotNumber, setSlotNumber] = useState(1);
  const [saving, setSaving] = useState(false);
  // Doubles the saving state because a ref changes at once, while state is seen after the next
  // render. Two taps before a redraw would both find saving false.
  const savingRef = useRef(false);
  const [failed, setFailed] = useState(false);

  // A re-fetch that drops the chosen window falls back to the first one.
  const selectedWindow = windows.find((w) => String(w.id) === String(windowId)) ?? windows[0];
  const slots = useMemo(
    () => (selectedWindow ? arrivalSlots(selectedWindow, zone) : []),
    [selectedWindow, zone],
  );
  // Falls back to the first slot when the number does not exist in the current list. It is
  // undefined just when there are no slots.
  const selectedSlot: ArrivalSlot | undefined = slots.find((slot) => slot.number === slotNumber) ?? slots[0];

  // The drawn height. It is kept in a ref so that the same animated value serves all renders.
  const panelHeight = useRef(new Animated.Value(SNAP_HIGH * height)).current;
  // The resting height as a plain number, which the drag code can read directly. It is set to the
  // target when a snap starts, not when the animation ends.
  const current = useRef(SNAP_HIGH * height);
  const dragStart = useRef(current.current);

  const snapTo = useCallback(
    (fraction: number) => {
      current.current = fraction * height;
      // The native driver cannot animate height, so this one runs in JavaScript.
      Animated.timing(panelHeight, {
        toValue: current.current,
        duration: 200,
        useNativeDriver: false,
      }).start();
    },
    [panelHeight, height],
  );

  // Returns the sheet to full height before showing it, so one left low opens high again. The
  // chosen window and slot are kept from the last time.
  const present = useCallback(() => {
    panelHeight.setValue(SNAP_HIGH * height);
    current.current = SNAP_HIGH * height;
    setVisible(true);
  }, [panelHeight, height]);
  // Also clears the failure, so an old error card is not waiting at the next opening.
  const dismiss = useCallback(() => {
    setVisible(false);
    setFailed(false);
  }, []);

  // Publishes the handle for the other screens of the host. It runs again when present changes,
  // for example with a new window height, and clears the ref on unmounting so nobody calls into a
  // chooser that is gone.
  useEffect(() => {
    if (!sheetRef) return undefined;
    sheetRef.current = { present, dismiss };
    return () => {
      sheetRef.current = null;
    };
  }, [sheetRef, present, dismiss]);

  const panResponder = useMemo(
    () =>
      PanResponder.create({
        // Takes over a touch after more than 5 points of mostly vertical movement. A smaller move
        // is left to the close button inside the same strip: 4 down is no drag, nor is 10 down
        // with 12 sideways.
        onMoveShouldSetPanResponder: (_, g) => Math.abs(g.dy) > 5 && Math.abs(g.dy) > Math.abs(g.dx),
        onPanResponderGrant: () => {
          dragStart.current = current.current;
        },
        // dy grows downwards, so pulling down makes the sheet lower. The height stops at 0 because
        // a negative one is meaningless.
        onPanResponderMove: (_, g) => panelHeight.setValue(Math.max(0, dragStart.current - g.dy)),
        // Snaps to the nearer resting height. With a window 800 high and a start at 784, a pull of
        // 300 gives 484, which is 284 from low and 300 from high, so it goes low; a pull of 200
        // gives 584 and goes back up. A tie goes high.
        onPanResponderRelease: (_, g) => {
          const target = dragStart.current - g.dy;
          const low = SNAP_LOW * height;
          const high = SNAP_HIGH * height;
          snapTo(Math.abs(target - low) < Math.abs(target - high) ? SNAP_LOW : SNAP_HIGH);
        },
      }),
    [panelHeight, height, snapTo],
  );

  const chooseWindow = (id: Id) => {
    setWindowId(id);
    // Without the reset the number would carry over to the new window: the second slot, 9:30am in
    // one, would turn into 1:30pm in a window starting at 1:00pm.
    setSlotNumber(1);
  };

  // Sends the chosen start time, then closes the sheet and reports success; on failure the sheet
  // stays open with the choice intact and shows the error card.
  const save = async () => {
    // Ignores a tap while a save is running, and one when there is no slot to save.
    if (savingRef.current || !selectedSlot) return;
    savingRef.current = true;
    setSaving(true);
    // Takes away the card of an earlier attempt, so a card on the screen belongs to the latest
    // save.
    setFailed(false);
    const time = selectedSlot.time;
    try {
      await Api.updateAppointment(appointment.id, { start_time: startTimeValue(time) });
      // Reached after the server has accepted the time. The sheet has to go, since the success
      // scene would otherwise open beneath it.
      setVisible(false);
      openScene('success', { body: successText(appointment.id, time.setZone(zone)) });
    } catch {
      setFailed(true);
    } finally {
      // Runs after success and failure alike; if the ref stayed true, no later save would start.
      savingRef.current = false;
      setSaving(false);
    }
  };

  // "as const" keeps textAlign a literal type. Widened to string, it would not fit the style type
  // of Text.
  const heading = [
    theme.text.styles.bold[0],
    {
      color: colors.navy,
      fontSize: theme.text.sizes.size18,
      textAlign: 'center' as const,
      paddingVertical: 10,
    },
  ];

  // Each date label is taken from the first slot of its window, so it shows the day in the
  // appointment's zone and is empty for a window without slots. onRequestClose makes the Android
  // back button close the sheet as Cancel does.
  return (
    <Modal visible={visible} transparent animationType="slide" onRequestClose={dismiss}>
      <View style={{ flex: 1, justifyContent: 'flex-end', backgroundColor: 'rgba(0,0,0,0.4)' }}>
        <Animated.View
          testID="time-chooser"
          style={{
            height: panelHeight,
            backgroundColor: colors.white,
            borderTopLeftRadius: 15,
            borderTopRightRadius: 15,
            overflow: 'hidden',
          }}
        >
          <View
            {...panResponder.panHandlers}
            style={{ alignItems: 'flex-end', paddingHorizontal: 10, paddingTop: 5 }}
          >
            <TouchableOpacity accessibilityRole="button" accessibilityLabel="Close" onPress={dismiss}>
              <Glyph font="Ionicons" name="md-close" size={40} color={colors.grey} />
            </TouchableOpacity>
          </View>
          <ScrollView contentContainerStyle={{ paddingBottom: 40 }}>
            <Text
              style={[
                theme.text.styles.bold[0],
                { color: colors.navy, textAlign: 'center', paddingVertical: 10 },
              ]}
            >
              {'Appointment ID: ' + appointment.id}
            </Text>
            <View style={{ alignItems: 'center' }}>
              <Divider />
            </View>
            <Text style={heading}>1. Choose a date</Text>
            {windows.map((w) => (
              <Row
                key={String(w.id)}
                label={arrivalSlots(w, zone)[0]?.time.setLocale('en-US').toFormat('cccc, LLL d') ?? ''}
                checked={selectedWindow !== undefined && String(w.id) === String(selectedWindow.id)}
                onPress={() => chooseWindow(w.id)}
              />
            ))}
            <View style={{ alignItems: 'center', paddingTop: 10 }}>
              <Divider />
            </View>
            <Text style={heading}>2. Choose your arrival time</Text>
            {slots.map((slot) => (
              <Row
                key={slot.number}
                label={slotTimeText(slot.time)}
                checked={slot.number === selectedSlot?.number}
                onPress={() => setSlotNumber(slot.number)}
              />
            ))}
            <View style={{ alignItems: 'center', paddingVertical: 10 }}>
              <Divider />
            </View>
            <View style={{ paddingHorizontal: '5%' }}>
              <TouchableOpacity
                accessibilityRole="button"
                disabled={saving}
                onPress={() => void save()}
                style={{
                  backgroundColor: colors.action,
                  paddingVertical: 15,
                  borderRadius: 8,
                  alignItems: 'center',
                }}
              >
                {saving ? (
                  <ActivityIndicator aria-label="Loading" color="#ffffff" />
                ) : (
                  <Text style={[theme.text.styles.bold[0], { color: '#ffffff' }]}>Save & Notify Patient</Text>
                )}
              </TouchableOpacity>
              <TouchableOpacity
                accessibilityRole="button"
                onPress={dismiss}
                style={{
                  marginTop: 10,
                  paddingVertical: 15,
                  borderRadius: 8,
                  borderWidth: 1,
                  borderColor: colors.action,
                  alignItems: 'center',
                }}
              >
                <Text style={[theme.text.styles.bold[0], { color: colors.action }]}>Cancel</Text>
              </TouchableOpacity>
            </View>
          </ScrollView>
        </Animated.View>
        {/* The sheet is drawn above every scene, so an error scene would open beneath it: the
            same card is drawn inside the sheet instead, one at a time, over its buttons. */}
        {failed ? (
          <View style={StyleSheet.absoluteFill}>
            <ErrorCard sceneKey={ERROR_CARD_KEY} body={SAVE_ERROR} onClose={() => setFailed(false)} />
          </View>
        ) : null}
      </View>
    </Modal>
  );
}
