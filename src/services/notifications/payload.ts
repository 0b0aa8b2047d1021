// Reading notification payloads: the appointment id, the chosen arrival action, the sub-text.
import { isIOS } from '../../platform/os';

type NotificationLike = { data?: unknown; action?: unknown } | null | undefined;

export const ARRIVED_TITLE = "Yes, I've arrived";
export const NOT_YET_TITLE = 'No, not yet';
/** iOS action ids; the appointment id follows them. */
export const ARRIVED_ACTION = 'ARRIVED_ACTION';
export const NOTYET_ACTION = 'NOTYET_ACTION';

/** What the specialist answered on an arrival notification. */
export const ArrivalAnswer = Object.freeze({ notYet: -1, none: 0, arrived: 1 } as const);
export type ArrivalAnswer = (typeof ArrivalAnswer)[keyof typeof ArrivalAnswer];

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** `custom_data` as a record; push services that carry only text send it as JSON text. */
function customData(data: Record<string, unknown>): Record<string, unknown> | undefined {
  const custom = data.custom_data;
  if (isRecord(custom)) return custom;
  if (typeof custom !== 'string') return undefined;
  try {
    const parsed: unknown = JSON.parse(custom);
    return isRecord(parsed) ? parsed : undefined;
  } catch {
    return undefined;
  }
}

/**
 * With a name: that field of the payload, else the same field of its `custom_data`. Without a
 * name: `custom_data` when present, else the payload, else an empty record.
 */
export function getData(notification: NotificationLike): Record<string, unknown>;
export function getData(notification: NotificationLike, name: string): unknown;
export function getData(notification: NotificationLike, name?: string): unknown {
  const data = isRecord(notification?.data) ? notification.data : undefined;
  if (name === undefined) return (data && customData(data)) ?? data ?? {};
  if (!data) return undefined;
  const own = Object.hasOwn(data, name) ? data[name] : undefined;
  if (own !== undefined && own !== null) return own;
  const custom = customData(data);
  return custom && Object.hasOwn(custom, name) ? custom[name] : undefined;
}

/**
 * The payload's appointment id as a number, or null. Only whole positive numbers count: the id
 * becomes part of a server address.
 */
export function appointmentIdOf(notification: NotificationLike): number | null {
  const raw = getData(notification, 'appointment_id');
  if (typeof raw === 'number') return Number.isSafeInteger(raw) && raw > 0 ? raw : null;
  if (typeof raw !== 'string' || !/^\s*\d+\s*$/.test(raw)) return null;
  const id = Number(raw);
  return Number.isSafeInteger(id) && id > 0 ? id : null;
}

/**
 * -1 for "No, not yet", 1 for "Yes, I've arrived", 0 otherwise. Android reports the action's
 * title, iOS its id; the not-yet test comes first.
 */
export function arrivedTypedNotification(notification: NotificationLike): ArrivalAnswer {
  const action = notification?.action;
  if (typeof action !== 'string' || !action) return ArrivalAnswer.none;
  const ios = isIOS();
  if (action.includes(ios ? NOTYET_ACTION : NOT_YET_TITLE)) return ArrivalAnswer.notYet;
  if (action.includes(ios ? ARRIVED_ACTION : ARRIVED_TITLE)) return ArrivalAnswer.arrived;
  return ArrivalAnswer.none;
}

/** The first `count` blank-separated words. */
export function firstWords(text: string, count = 5): string {
  return text.split(/\s+/).filter(Boolean).slice(0, count).join(' ');
}
