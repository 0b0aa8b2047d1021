// Recurring actions of the screens: calling the patient, directions, accepting and opening
// appointments, permission alerts, links and touch feedback.
import { DateTime } from 'luxon';

import { Api } from '../../api/Api';
import type { Appointment, AppointmentLocation, Id } from '../../api/appointmentTypes';
import { alert } from '../../platform/alerts';
import { captureException } from '../../platform/crashReports';
import * as Linking from '../../platform/linking';
import { isAndroid } from '../../platform/os';
import AsyncStorage from '../../platform/storage';
import { assignRequest } from '../../store/appointmentsReducer';
import { logout } from '../../store/authentication';
import type { ModeColors } from '../../theme';
import { AnalyticsEvents, logAppointmentEvent } from '../analytics';
import { jumpToTab, openScene, resetToRoot, showErrorModal } from '../appNavigation';
import { afterAnimations } from '../session';
import { dialNumber, doHaptic, messageOf, openSettings, setPinExemption } from './handoffs';

export {
  dialNumber,
  doHaptic,
  openBrowser,
  openSettings,
  openURL,
  setPinExemption,
  UNSAFE_LINK_MESSAGE,
} from './handoffs';
import { appStore } from '../storeAccess';

export { openAcceptedAppointment } from '../appointmentScenes';
export { isSafeLink, linkTarget, safeLink, splitLinks, type TextPart } from './links';

/** A theme, or the colour set of one mode: callers hand either. */
export type ThemeLike = { colors: Partial<ModeColors> } | Partial<ModeColors>;

function colorOf(theme: ThemeLike | null | undefined, key: keyof ModeColors): string | undefined {
  if (!theme) return undefined;
  const set = 'colors' in theme && theme.colors ? theme.colors : (theme as Partial<ModeColors>);
  return set[key];
}

const noop = () => undefined;

export const texts = Object.freeze({
  confirmCallTitle: 'Confirm',
  confirmCallBody: 'Are you sure you want to call ',
  makeCall: 'Make Call',
  cancel: 'Cancel',
  callNote: 'Call Made to Patient on ',
  acceptTitle: 'Appointment ID #',
  acceptBody: 'Please confirm you would like to add this appointment to your schedule.',
  accept: 'Accept',
  noLongerAvailable: 'This appointment is no longer available.',
  goToSettings: 'Go to Settings',
  cameraTitle: 'Device Camera Error',
  cameraBody:
    "Your phone's camera is needed for taking and uploading photos for your appointments. Go to your device settings to update these permissions.",
  photoTitle: 'Device Photo Error',
  photoBody:
    'Your phone needs access to your photos for uploading photos for your appointments. Go to your device settings to update these permissions.',
  noAddress: 'This appointment has no address.',
});

/** "Call Made to Patient on Mar 5, 2024 at 9:05am CST", in the device's zone. */
export function callNoteText(now: DateTime = DateTime.local()): string {
  // The note is English text on the server whatever the device's language.
  const local = now.setZone(DateTime.local().zone).setLocale('en-US');
  const meridiem = local.toFormat('a').toLowerCase();
  return texts.callNote + local.toFormat("LLL d, yyyy 'at' h:mm") + meridiem + ' ' + local.toFormat('ZZZZ');
}

export interface CallOptions {
  id?: Id | null;
  theme?: ThemeLike | null;
}

/**
 * Asks to confirm, then notes the call on the appointment and hands the number to the dialer.
 * A note that cannot be saved does not stop the call.
 */
export function call(phoneNumber: string, { id, theme }: CallOptions = {}): void {
  const shown = typeof phoneNumber === 'string' ? phoneNumber.trim() : '';
  if (!Linking.dialerNumber(shown)) {
    showErrorModal(Linking.NO_NUMBER_MESSAGE);
    return;
  }
  const makeCall = async () => {
    if (id !== undefined && id !== null && id !== '') {
      try {
        await Api.addNote(id, { body: callNoteText(), type: 'call' });
      } catch {
        // The call matters more than its note.
      }
    }
    const dialled = await dialNumber(shown);
    // The card has closed itself on the press; closing again would close the screen under it.
    if (dialled !== true) showErrorModal(messageOf(dialled.error));
  };
  openScene('confirm', {
    title: texts.confirmCallTitle,
    body: texts.confirmCallBody + shown,
    closeText: texts.cancel,
    // Nothing was handed off; make sure no exemption is left behind.
    onClose: () => setPinExemption(false),
    buttons: [
      {
        text: texts.makeCall,
        textColor: 'white',
        style: { backgroundColor: colorOf(theme, 'action') },
        onPress: () => void makeCall(),
      },
    ],
  });
}

export interface StartLocation {
  lat?: number | null;
  lng?: number | null;
  [field: string]: unknown;
}

const part = (value: unknown): string => (value === undefined || value === null ? '' : String(value));

/** For a theme, the opener of the directions chooser from a start position to the appointment. */
export function directions(theme: ThemeLike | null | undefined) {
  return async (
    appointment: { location?: AppointmentLocation | null } | null | undefined,
    startLocation?: StartLocation | null,
  ): Promise<void> => {
    try {
      const location = appointment?.location;
      if (!location) throw new Error(texts.noAddress);
      doHaptic();
      const label =
        part(location.street) +
        ', ' +
        part(location.city) +
        ', ' +
        part(location.state) +
        ' ' +
        part(location.zip);
      // Android always offers Google Maps, so it is not asked.
      const hasAppPreference = !isAndroid() && (await Linking.canOpenURL('comgooglemaps://'));
      openScene('directions-slide-up', {
        color: colorOf(theme, 'white'),
        hasAppPreference,
        label,
        endLocation: location,
        startLocation,
      });
    } catch (error) {
      showErrorModal(messageOf(error));
    }
  };
}

/** Asks to confirm taking an opportunity; "Accept" requests it and shows the schedule. */
export function acceptedAppointment(
  appointment: Appointment,
  specialistId: Id,
  onClose?: () => void,
  onAccept?: (appointmentId: Id) => void,
): void {
  const title = texts.acceptTitle + appointment.id;
  openScene('confirm', {
    title,
    // The confirm card draws no title: the question leads with it, so it says which appointment.
    body: title + '\n\n' + texts.acceptBody,
    closeText: texts.cancel,
    onClose,
    buttons: [
      {
        text: texts.accept,
        onPress: () => {
          logAppointmentEvent(appointment, AnalyticsEvents.tappedAccept);
          appStore().dispatch(assignRequest(appointment.id, specialistId));
          onAccept?.(appointment.id);
          jumpToTab('schedule');
        },
      },
    ],
  });
}

export function openAvailableAppointment(appointmentId: Id): void {
  openScene('available-appointment-detail', { appointmentId });
}

export function apptNoLongerAvailable(onClose: () => void = noop): void {
  openScene('error', { body: texts.noLongerAvailable, onClose });
}

/** The system alert pointing to the app's page in the settings; a tap outside does not close it. */
export function permissionsAlert(title: string, body: string): void {
  alert(
    title,
    body,
    [
      { text: texts.cancel, style: 'destructive', onPress: noop },
      { text: texts.goToSettings, onPress: () => void openSettings() },
    ],
    { cancelable: false },
  );
}

export function cameraPermissionsAlert(): void {
  permissionsAlert(texts.cameraTitle, texts.cameraBody);
}

export function photoPermissionsAlert(): void {
  permissionsAlert(texts.photoTitle, texts.photoBody);
}

export const CREDENTIALS_DELETED_KEY = 'credentialsDeleted';

/**
 * Once per installation, ends any session a previous installation left behind (the keychain
 * outlives the app on iOS), then shows `root`.
 */
export async function stateCheck(): Promise<void> {
  try {
    if ((await AsyncStorage.getItem(CREDENTIALS_DELETED_KEY)) === 'true') return;
    appStore().dispatch(
      logout(() => {
        resetToRoot();
        afterAnimations(resetToRoot);
      }),
    );
    await AsyncStorage.setItem(CREDENTIALS_DELETED_KEY, 'true');
  } catch (error) {
    captureException(error, { context: 'stateCheck' });
  }
}
