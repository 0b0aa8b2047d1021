// The first step of an accepted appointment: its details, the supplies to bring and the button
// that starts its way, behind the arrival-time and supplies guards.
import { useState } from 'react';
import { ActivityIndicator, View } from 'react-native';

import type { Appointment, AppointmentStep, Id } from '../../../api/appointmentTypes';
import BottomButton from '../../../components/buttons/BottomButton';
import { DetailSectionList } from '../../../components/listItems';
import { useAttachments, useTimeChooser } from '../../../hooks';
import { closeScene, openScene } from '../../../navigation/Actions';
import { AnalyticsEvents, logAppointmentEvent } from '../../../services/analytics';
import { showMessageComposer } from '../../../services/supportMessenger';
import { useAppSelector } from '../../../store/hooks';
import { useTheme } from '../../../theme/ThemeContext';
import { advance } from '../progress/advance';
import { useStepPress } from '../progress/useStepPress';
import DetailSections, { type DetailRow, type DetailSection } from '../detail/DetailSections';
import { needsTime } from '../detail/fieldOrder';
import { located, scheduledSections } from '../detail/scheduledSections';
import type { StepScreenProps } from '../../../navigation/stepScreen';
import { toggleSupply, uncheckedSupplies } from './supplyCheck';

const texts = {
  chooseBody: 'You must choose a date time for this appointment.',
  permissionBody: 'Date and time required for appointment. User permissions needed.',
  choose: 'Choose date & time',
  notify: 'Notify Kestrova users',
  cancel: 'Cancel',
  startPre: 'Start Pre-Appointment',
  ready: 'Ready for Appointment',
};

/**
 * The message given to the support composer when the user may not choose a time. For id 9 it
 * begins "Re: Appointment 9," so the reader knows which appointment is meant.
 */
export function permissionRequest(id: Id): string {
  return 'Re: Appointment ' + id + ', requesting date/time permissions to select an arrival time.';
}

/**
 * Gives an empty list when services or its supply list is missing or not an array. The screen then
 * draws no supplies section and asks for no confirmation.
 */
function suppliesOf(appointment: Appointment): AppointmentStep[] {
  return Array.isArray(appointment.services?.supply) ? appointment.services.supply : [];
}

/**
 * Builds the sections from the appointment, its attachments and the user's ticks, and gives the
 * bottom button one handler that checks the time first, then the supplies, then moves on. The
 * ticks are the screen's own state; the rest comes from props, hooks and the store.
 */
export default function AppointmentReviewScreen({
  appointment,
  isConnected,
  isSaving,
  updateAppointment,
}: StepScreenProps) {
  const theme = useTheme();
  const { colors } = theme;
  const coords = useAppSelector((state) => state.appState.coords);
  const documents = useAttachments(appointment.id);
  const { sheetRef } = useTimeChooser();
  // Holds ids, not supplies, so ticks survive a re-fetch that replaces the supply objects. An id
  // whose supply has gone may stay in the list, because the check at the press goes by the
  // supplies shown.
  const [ticked, setTicked] = useState<Id[]>([]);

  const supplies = suppliesOf(appointment);
  const shown = { ...located(appointment, coords), documents };
  // The pushes below change this array, so scheduledSections must return a new one on each call;
  // in a shared one the sections would pile up with every render.
  const sections = scheduledSections(shown, theme);
  if (supplies.length) {
    sections.push(
      DetailSections.inventory(supplies, ticked, (id) => setTicked((list) => toggleSupply(list, id))),
    );
  }
  if (documents.length) sections.push(DetailSections.importantInfo(shown, ['attachments']));

  const timeNeeded = needsTime(appointment);

  // Opens a dialog with one action: choose a time when the appointment allows it, otherwise write
  // to support.
  const askForTime = () => {
    const canChoose = appointment.canUpdateStartTime;
    openScene('confirm', {
      body: canChoose ? texts.chooseBody : texts.permissionBody,
      closeText: texts.cancel,
      buttons: [
        {
          text: canChoose ? texts.choose : texts.notify,
          textColor: 'white',
          style: { backgroundColor: colors.action },
          shouldDismiss: false,
          // Closes the dialog first, so that the sheet or the composer does not open with it still
          // standing over the step.
          onPress: () => {
            closeScene();
            if (canChoose) sheetRef?.current?.present();
            else void showMessageComposer(permissionRequest(appointment.id));
          },
        },
      ],
    });
  };

  const stepPress = useStepPress();
  // Run by the confirmation scene after it has closed itself. The guard ignores a press while
  // another scene is in front, so calling this before the close would do nothing.
  const moveOn = () => stepPress(() => advance('Accepted', appointment, updateAppointment));

  const onPress = () =>
    stepPress(() => {
      // Checked before the supplies, so nobody confirms supplies for an appointment that cannot
      // move on yet. Returning nothing releases the guard, and the button works again after the
      // dialog.
      if (timeNeeded) {
        askForTime();
        return;
      }
      // Logged once the time guard is passed, also when the supplies confirmation follows. Going
      // back from there and pressing again logs a second event.
      logAppointmentEvent(appointment, AnalyticsEvents.tappedReadyForAppointment);
      // Decided now, from the supplies on the screen: a re-fetch may have changed the list.
      const missing = uncheckedSupplies(supplies, ticked);
      if (missing.length) {
        openScene('confirm-supplies', { supplies: missing, callback: moveOn });
        return;
      }
      // The result is handed to the guard, which keeps the button held while the update runs and,
      // if it reports true, until the step is in front again.
      return advance('Accepted', appointment, updateAppointment);
    });

  // Changes the look and not the behaviour: a grey button can still be pressed, as that press
  // opens the dialog explaining what is missing. Saving and being offline are what disable it.
  const greyed = timeNeeded;
  return (
    <View testID="scene-appointment-review" style={{ flex: 1 }}>
      <DetailSectionList<DetailRow, DetailSection>
        sections={sections}
        keyExtractor={(row) => row.key}
        drawWhole
        renderButton={() => (
          <BottomButton
            color={greyed ? colors.lightgrey : colors.action}
            style={greyed && theme.mode === 'dark' ? { opacity: 0.5 } : undefined}
            disabled={isSaving || !isConnected}
            text={
              isSaving ? (
                <ActivityIndicator aria-label="Loading" color="#ffffff" />
              ) : appointment.hasPreSteps ? (
                texts.startPre
              ) : (
                texts.ready
              )
            }
            onPress={onPress}
          />
        )}
      />
    </View>
  );
}
