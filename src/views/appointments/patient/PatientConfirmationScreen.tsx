/*
 * Draws a sectioned list above one button. A single tick, held in a reducer, drives the checkbox,
 * the button's text and colours, and, with the connection and the saving flag, whether the button
 * can be pressed. The sections are rebuilt on each render from the appointment, and `renderItem`
 * picks the drawing by a row's `kind`. A press on the button goes through `useStepPress` to
 * `advance`, which receives the status change passed in as a prop.
 */
import { useReducer } from 'react';
import { ActivityIndicator, Text, TouchableOpacity, View } from 'react-native';

import type { AppointmentLocation } from '../../../api/appointmentTypes';
import { BottomButton } from '../../../components/buttons';
import { CheckedIcon } from '../../../components/icons';
import { DetailSectionList, IconListItem, type ContentItem } from '../../../components/listItems';
import { AvatarImage, ToggleTouchable } from '../../../components/primitives';
import { openScene } from '../../../navigation/Actions';
import { AnalyticsEvents, logAppointmentEvent } from '../../../services/analytics';
import { useAppSelector } from '../../../store/hooks';
import { useTheme } from '../../../theme/ThemeContext';
import { advance } from '../progress/advance';
import { useStepPress } from '../progress/useStepPress';
import { subjectRow } from '../detail/SubjectRow';
import type { StepScreenProps } from '../../../navigation/stepScreen';
import AddressInfo from '../time/AddressInfo';

const CONFIRM_TEXT = 'Please Confirm The Above.';
const START_TEXT = 'Start Appointment';

interface ConfirmationState {
  patientConfirmed: boolean;
  checked: boolean;
}

// Every dispatch flips the tick; the two fields always agree.
const confirmationReducer = (state: ConfirmationState): ConfirmationState => ({
  patientConfirmed: !state.patientConfirmed,
  checked: !state.checked,
});

/**
 * `kind` selects the branch in `renderItem`; `key` is what the list uses to tell rows apart.
 */
type Row = ContentItem & { key: string; kind: 'id' | 'subject' | 'address' };
type Section = { key: string; title: string; data: Row[] };

/**
 * Anything but a string becomes empty text, so a missing name never prints as "undefined".
 */
const text = (value: unknown) => (typeof value === 'string' ? value : '');
/**
 * Blank text counts as unset: a string of three spaces trims to nothing and gives false, as do
 * null and a number.
 */
const filled = (value: unknown) => typeof value === 'string' && value.trim() !== '';

/** The address extras are shown only when the type, the entry code and the notes are all set. */
function hasAddressExtras(location: AppointmentLocation | null | undefined): boolean {
  return filled(location?.location_type) && filled(location?.entry_code) && filled(location?.notes);
}

/** The "Arrived" step: the specialist's ID, the patient's tick, and the start of the appointment. */
export default function PatientConfirmationScreen({
  appointment,
  isConnected,
  isSaving,
  updateAppointment,
}: StepScreenProps) {
  const theme = useTheme();
  const user = useAppSelector((state) => state.user);
  // The reducer takes no action, so `toggle` can serve directly as a press handler: whatever the
  // press passes along is ignored. The tick starts unset on each mount.
  const [{ patientConfirmed, checked }, toggle] = useReducer(confirmationReducer, {
    patientConfirmed: false,
    checked: false,
  });

  // An appointment without a location gives an empty object, which fails the extras check below
  // and so adds no address section.
  const location = (appointment.location ?? {}) as AppointmentLocation;
  // The patient row and its icon share one `toggle`. `icon` and `kind` come after the spread, so
  // they win over anything `subjectRow` sets under those names.
  const sections: Section[] = [
    { key: 'info', title: 'MY INFO', data: [{ key: 'id', kind: 'id' }] },
    {
      key: 'patient',
      title: 'PATIENT INFO',
      data: [
        {
          ...subjectRow(appointment, { isChecked: checked, onPress: toggle, full: true }),
          icon: (
            <ToggleTouchable
              accessibilityLabel="Patient confirmed"
              checked={checked}
              onPress={toggle}
              style={{ flex: 1, justifyContent: 'center' }}
            >
              <CheckedIcon isChecked={checked} />
            </ToggleTouchable>
          ),
          kind: 'subject',
        },
      ],
    },
  ];
  if (hasAddressExtras(location)) {
    sections.push({ key: 'address', title: 'ADDRESS INFO', data: [{ key: 'address', kind: 'address' }] });
  }

  const renderItem = ({ item }: { item: Row }) => {
    if (item.kind === 'id') {
      return (
        <TouchableOpacity
          accessibilityRole="button"
          onPress={() => openScene('badge')}
          style={{ height: 250, justifyContent: 'center', backgroundColor: theme.colors.white }}
        >
          <View style={{ alignItems: 'center', paddingVertical: 40 }}>
            <AvatarImage source={{ uri: user?.photo_url || '' }} />
            <Text
              style={[
                theme.text.styles.regular[0],
                { fontSize: 24, marginTop: 15, color: theme.colors.navy },
              ]}
            >
              {`${text(user?.first_name)} ${text(user?.last_name)}`}
            </Text>
            <Text style={[theme.text.styles.regular[0], { marginTop: 15, color: theme.colors.grey }]}>
              Tap to show ID
            </Text>
          </View>
        </TouchableOpacity>
      );
    }
    if (item.kind === 'address') {
      return (
        <View style={{ paddingHorizontal: 16, paddingBottom: 8, backgroundColor: theme.colors.white }}>
          <AddressInfo address={location} showStreet />
        </View>
      );
    }
    return <IconListItem item={item} style={{ paddingVertical: 20 }} />;
  };

  const stepPress = useStepPress();
  const press = () =>
    stepPress(() => {
      // Logged before the status change starts, so the tap is recorded whether or not the change
      // then succeeds.
      logAppointmentEvent(appointment, AnalyticsEvents.tappedStartAppointment);
      return advance('Arrived', appointment, updateAppointment);
    });

  // Text and colours follow the tick alone, while `disabled` also looks at the connection and the
  // saving flag. Ticked but offline, the button therefore reads 'Start Appointment' in the action
  // colour and cannot be pressed. While saving, a spinner takes the place of either text.
  return (
    <DetailSectionList<Row, Section>
      sections={sections}
      keyExtractor={(row) => row.key}
      renderItem={renderItem}
      renderButton={() => (
        <BottomButton
          text={
            isSaving ? (
              <ActivityIndicator aria-label="Loading" color="#ffffff" />
            ) : patientConfirmed ? (
              START_TEXT
            ) : (
              CONFIRM_TEXT
            )
          }
          disabled={isSaving || !isConnected || !patientConfirmed}
          onPress={press}
          color={patientConfirmed ? theme.colors.action : theme.colors.offwhite}
          textColor={patientConfirmed ? '#ffffff' : theme.colors.lightgrey}
        />
      )}
    />
  );
}
