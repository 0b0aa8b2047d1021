// The trip step of "Ready For Appointment" ("On My Way") and "On The Way" ("Arrived").
import { ActivityIndicator } from 'react-native';

import type { Appointment } from '../../../api/appointmentTypes';
import { config, type WorkflowStatus } from '../../../config/constants';
import { alert } from '../../../platform/alerts';
import { captureException } from '../../../platform/crashReports';
import { AnalyticsEvents, logAppointmentEvent } from '../../../services/analytics';
import { refreshScene } from '../../../services/appNavigation';
import { startArrivedTracking, startTrip } from '../../../services/location';
import { directions } from '../../../services/sharedActions';
import { useAppSelector } from '../../../store/hooks';
import { hasProgressed, statusWorkflow } from '../../../store/statusOrder';
import { useTheme } from '../../../theme/ThemeContext';
import { screenForScene } from '../progress/statusComponents';
import { useStepPress } from '../progress/useStepPress';
import { changeStatusThen } from '../progress/changeStatus';
import type { StepScreenProps } from '../../../navigation/stepScreen';
import { headerFor, updateNavigation } from '../progress/updateNavigation';
import TripLayout from './TripLayout';
import { appointmentMarker, tripMayStart, tripRegion } from './tripRules';

const S = config.statuses;
const PATIENT_SCENE = 'scheduled-appointment-patient';

export const TRACKING_TITLE = 'Choose Tracking';
export const TRACKING_MESSAGE = 'Would you like to mock tracking from your current location?';

/**
 * Does nothing when no screen is found for the scene, so the user stays on this step.
 */
function toPatientStep(appointment: Appointment): void {
  const screen = screenForScene(PATIENT_SCENE);
  if (screen) updateNavigation(appointment, screen);
}

/**
 * Draws one button for two steps. The status decides its text and which handler a press runs; both
 * handlers change the status first and do the rest in the callback given to changeStatusThen.
 */
export default function TripScreen({
  appointment,
  isSaving,
  isConnected,
  updateAppointment,
  fetchAppointment,
}: StepScreenProps) {
  const theme = useTheme();
  const coords = useAppSelector((state) => state.appState.coords);
  const workflow = statusWorkflow(appointment);
  // Undefined for a status the workflow does not list; the button then reads "Continue".
  const entry = workflow[appointment.status as WorkflowStatus];
  const canComplete = tripMayStart(appointment);
  const marker = appointmentMarker(appointment);

  const stepPress = useStepPress();

  const arrived = () => {
    logAppointmentEvent(appointment, AnalyticsEvents.tappedArrived);
    // Taken from the entry for "On The Way" and not from the current status. Without a next status
    // nothing is sent.
    const next = workflow[S.onTheWay]?.nextStatus;
    if (!next) return false;
    // An appointment already at or past the target is not sent again, which would set it back; it
    // just moves on.
    if (hasProgressed(appointment.status, next)) {
      toPatientStep(appointment);
      return true;
    }
    return changeStatusThen(updateAppointment, appointment.id, next, async (updated) => {
      try {
        // Awaited, so the patient step opens after tracking has started or failed.
        await startArrivedTracking();
      } catch (error) {
        // The visit goes on without the slower tracking.
        captureException(error, { context: 'startArrivedTracking' });
      }
      toPatientStep(updated);
    });
  };

  // Unlike arrived, this gives false after a successful change too, because the screen stays for
  // the second press.
  const onMyWay = async () => {
    logAppointmentEvent(appointment, AnalyticsEvents.tappedOnTheWay);
    const next = workflow[S.readyForAppointment]?.nextStatus;
    if (!next) return false;
    if (hasProgressed(appointment.status, next)) {
      toPatientStep(appointment);
      return true;
    }
    // startTrip gets this one, with the status from before the change, while the directions and
    // the header get the updated one.
    const before = appointment;
    // The step stays, now with "Arrived": a new press is a new action.
    await changeStatusThen(updateAppointment, appointment.id, next, (updated) => {
      refreshScene({ renderTitle: headerFor(updated, next) });
      // Opening the directions is not awaited, so it does not hold up the trip. The fetch does
      // wait for startTrip to resolve. The coordinates are those of the render that was pressed.
      const begin = async (mockTracking: boolean) => {
        void directions(theme)(updated, { lat: coords.latitude, lng: coords.longitude });
        await startTrip(before, { mockTracking });
        await fetchAppointment();
      };
      if (config.IS_PRODUCTION) {
        void begin(false);
        return;
      }
      // By now the new status is set. Dismissing the question runs neither button, so no
      // directions open and no trip starts.
      alert(
        TRACKING_TITLE,
        TRACKING_MESSAGE,
        [
          { text: 'No', style: 'destructive', onPress: () => void begin(false) },
          { text: 'Yes', onPress: () => void begin(true) },
        ],
        { cancelable: true },
      );
    });
    return false;
  };

  return (
    <TripLayout
      appointment={appointment}
      canComplete={canComplete}
      mapProps={{
        region: tripRegion(coords, marker),
        markerPoints: [marker],
        userPosition: coords,
      }}
      buttonProps={{
        text: isSaving ? (
          <ActivityIndicator aria-label="Loading" testID="trip-saving" color="#ffffff" />
        ) : (
          (entry?.buttonText ?? 'Continue')
        ),
        disabled: isSaving || !isConnected || !canComplete,
        // Every status other than "On The Way" goes to onMyWay, including later ones such as
        // "Arrived", which its hasProgressed check sends on to the patient.
        onPress: () => stepPress(appointment.status === S.onTheWay ? arrived : onMyWay),
      }}
    />
  );
}
