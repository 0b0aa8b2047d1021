// The parameters each scene is opened with, by scene key: the typed half of the scene table.
// Callbacks travel in the parameters by design; they are typed here like the rest.
import type { StackNavigationOptions } from '@react-navigation/stack';
import type { ComponentType, ReactNode } from 'react';

import type {
  Appointment,
  AppointmentKit,
  AppointmentLocation,
  AppointmentService,
  AppointmentStep,
  Id,
} from '../api/appointmentTypes';
import type { LightboxButton } from '../components/modals/types';
import type { CapturedPicture } from '../platform/camera/types';
import type { StepScreen } from './stepScreen';
import type { ScheduleBlock, ScheduleChangeHandler } from '../api/scheduleTypes';

/** What a refresh or an opener may set on any scene's header. */
export interface HeaderParams {
  title?: string;
  renderTitle?: StackNavigationOptions['headerTitle'] | null;
  left?: StackNavigationOptions['headerLeft'] | null;
  right?: StackNavigationOptions['headerRight'] | null;
}

type NoParams = Record<never, never>;

interface Coordinates {
  latitude?: number;
  longitude?: number;
}

/** The lightbox messages (`info`, `warning`, `success`, `error`). */
interface MessageSceneParams {
  title?: string;
  body?: ReactNode;
  buttons?: LightboxButton[];
  onClose?: () => void;
  showClose?: boolean;
  closeText?: string;
}

type ConfirmSceneParams = MessageSceneParams;

/** Signs in (or, on the settings' check, goes on); gets a completion that ends the pad's indicator. */
export type PinSuccessCallback = (complete: () => void) => unknown;

/** A step screen of the progress host, with what the host hands it. */
type ProgressStepComponent = StepScreen;

interface ServiceDetailParams {
  service: AppointmentService;
  title?: string;
  type?: 'list';
}

interface StopDetailParams {
  stop: AppointmentStep;
  title?: string;
  currentLocation?: Coordinates;
}

/** An availability block as the editor and its sub-screens pass it around. */
type AvailabilityBlockDraft = ScheduleBlock;

export interface AvailabilitySubSceneParams {
  schedule: AvailabilityBlockDraft;
  handleChange: ScheduleChangeHandler;
  updateSave?: (block: AvailabilityBlockDraft, canSubmit: boolean) => void;
}

interface SceneParamList {
  'login-wrapper': NoParams;
  login: NoParams;
  'lost-password': NoParams;
  pin: { pin?: string | null; successCallback?: PinSuccessCallback };
  'setting-pin': NoParams;
  onboarding: NoParams;
  'onboarding-welcome': NoParams;
  'onboarding-personal-info': NoParams;
  'onboarding-location': NoParams;
  'onboarding-distances': NoParams;
  'onboarding-schedule': NoParams;
  tabs: NoParams;
  schedule: { appointmentType?: 'scheduled' };
  'incoming-appointments': { appointmentType?: 'available'; initialScreen?: string };
  'profile-wrapper': NoParams;
  profile: { initialScreen?: string };
  settings: NoParams;
  'edit-profile': NoParams;
  preferences: NoParams;
  'change-password': NoParams;
  terms: NoParams;
  'location-debug': NoParams;

  spinner: NoParams;
  'barcode-scanner': { onReadBarcode: (code?: string) => void; onTypeCode?: () => void };
  'available-appointment-detail': {
    appointmentId: Id;
    acceptedAppointment?: Appointment;
    tapped?: boolean;
  };
  'kit-detail': {
    kit: AppointmentKit;
    appointment: Pick<Appointment, 'originator'> & Partial<Appointment>;
  };
  'available-service-detail': ServiceDetailParams;
  'pre-post-detail': StopDetailParams;
  'appointment-progress-modal': { appointmentId: Id };
  'appointment-progress': { appointmentId: Id; Component?: ProgressStepComponent };
  camera: { onTakePicture: (picture: CapturedPicture) => Promise<unknown> };
  'scheduled-service-detail': ServiceDetailParams;
  'make-note': { id: Id };
  attachments: { appointmentId: Id; attachments?: Appointment['documents'] };
  'unable-to-complete-note': {
    title?: string;
    appt: Appointment;
    successCallback?: (appointment: Appointment) => void;
  };
  'appointment-summary': { appointment: Appointment };
  'complete-service-detail': ServiceDetailParams;
  'maps-autocomplete': NoParams;
  'availability-edit': {
    schedule: AvailabilityBlockDraft;
    refetchSchedules?: () => Promise<void>;
  } & HeaderParams;
  'availability-end-recurring-on': AvailabilitySubSceneParams;
  'availability-repeat': AvailabilitySubSceneParams;
  'availability-is_available': AvailabilitySubSceneParams;
  'availability-reason': AvailabilitySubSceneParams;
  'availability-custom': AvailabilitySubSceneParams;
  'location-denied': NoParams;
  'confirm-supplies': { callback: () => void; supplies: AppointmentStep[] };
  'connection-lost': NoParams;
  'location-disclosure': { onClose?: (accepted: boolean) => void };
  'view-more-text': { text?: string | null };
  'change-pin': { successCallback?: () => void };

  input: {
    title?: string;
    showClose?: boolean;
    closeText?: string;
    initialValue?: string;
    onSubmit?: (text: string) => void;
    onChangeText?: (text: string) => void;
    onClose?: () => void;
  };
  confirm: ConfirmSceneParams;
  image: {
    uri?: string;
    showClose?: boolean;
    closeText?: string;
    submitText?: string;
    onSubmit?: () => void;
    onClose?: () => void;
  };
  info: MessageSceneParams;
  warning: MessageSceneParams;
  success: MessageSceneParams;
  error: MessageSceneParams;
  badge: NoParams;
  'kit-image': { uri?: string };
  'pull-from-bottom': { children?: ReactNode; color?: string };
  'directions-slide-up': {
    color?: string;
    hasAppPreference?: boolean;
    label?: string;
    startLocation?: { lat?: number | null; lng?: number | null } | null;
    endLocation?: AppointmentLocation | null;
  };
}

export type SceneKey = keyof SceneParamList;

/** What a scene is opened with: its own parameters and the header's. */
export type ParamsOf<K extends SceneKey> = SceneParamList[K] & HeaderParams;

/** The rest of `openScene(key, ...)`: the record may be left out when nothing in it is required. */
export type ParamsArg<K extends SceneKey> = NoParams extends SceneParamList[K]
  ? [params?: ParamsOf<K>]
  : [params: ParamsOf<K>];

/** The properties a scene's screen receives: its parameters and its key. */
export type SceneScreenProps<K extends SceneKey> = ParamsOf<K> & { sceneKey: string };

/** A feature's screens by scene key; each screen is checked against its scene's parameters. */
export type SceneMap = { [K in SceneKey]?: ComponentType<SceneScreenProps<K>> };
