// The arrival prompt: a local notification asking whether the specialist has arrived, with a
// "yes" and a "not yet" action.
import { ARRIVED_ACTION, ARRIVED_TITLE, NOTYET_ACTION, NOT_YET_TITLE } from './payload';
import { DEFAULT_CHANNEL, addIosPushNotificationCategory, localNotification } from './presenter';

const ARRIVED_CATEGORY_PREFIX = 'arrived_actions_';
const ARRIVED_MESSAGE =
  "It looks like you're arriving at your appointment. Would you like to update your status?";
const ARRIVED_SUB_TEXT = "It looks like you're arriving";

type Id = number | string;

const arrivedCategory = (id: Id): string => ARRIVED_CATEGORY_PREFIX + id;

/** Asks whether the specialist has arrived at appointment `id`; `time` is its formatted start time. */
export function arrivedNotification({ time, id }: { time?: string | null; id: Id }): Promise<void> {
  return localNotification({
    channelId: DEFAULT_CHANNEL,
    title: time ? `${time} Appointment` : 'Arriving at Appointment',
    message: ARRIVED_MESSAGE,
    bigText: ARRIVED_MESSAGE,
    subText: ARRIVED_SUB_TEXT,
    category: arrivedCategory(id),
    userInfo: { appointment_id: id },
    actions: [ARRIVED_TITLE, NOT_YET_TITLE],
  });
}

/**
 * Registers the appointment's arrival actions (iOS draws them from the category; elsewhere
 * nothing is needed). Must have finished before `arrivedNotification` for the same appointment,
 * or iOS shows the prompt without its buttons.
 */
export function addArrivedActions(appointment: { id: Id }): Promise<void> {
  const { id } = appointment;
  return addIosPushNotificationCategory([
    {
      id: arrivedCategory(id),
      actions: [
        { id: ARRIVED_ACTION + '_' + id, title: ARRIVED_TITLE, opensApp: true },
        // This id has no underscore before the appointment id.
        { id: NOTYET_ACTION + id, title: NOT_YET_TITLE, opensApp: false },
      ],
    },
  ]);
}
