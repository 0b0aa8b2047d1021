// The call preferences of the account, read and saved one entry at a time on its user record.
import { errorHandler } from '../../../api/errors';
import { HttpClient } from '../../../api/HttpClient';
import config from '../../../config/constants';
import Strings from '../../../config/strings';

/** One entry of the account's `preferences`; fields the app does not read go back unchanged. */
export interface Preference {
  name?: string;
  value?: boolean;
  [field: string]: unknown;
}

type Id = number | string;

function userPath(userId: Id): string {
  return `${config.endpoints.users}/${encodeURIComponent(String(userId))}`;
}

function isPreference(value: unknown): value is Preference {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

const UNREADABLE_PREFERENCES = 'The server sent no preferences for this account.';

/** The account's preference list; fails with the message of the failure (reported). */
export async function loadPreferences(userId: Id): Promise<Preference[]> {
  try {
    const answer = (await HttpClient.get(userPath(userId))).data as { preferences?: unknown } | null;
    const list = answer?.preferences;
    if (!Array.isArray(list)) throw new Error(UNREADABLE_PREFERENCES);
    return list.filter(isPreference);
  } catch (error) {
    return errorHandler(error);
  }
}

/** Sends only the changed entry, with its new value. */
export async function savePreference(userId: Id, entry: Preference, value: boolean): Promise<void> {
  try {
    await HttpClient.put(userPath(userId), { preferences: [{ ...entry, value }] });
  } catch (error) {
    errorHandler(error);
  }
}

export interface PreferenceRow {
  name: string;
  description: string;
  entry: Preference;
}

/**
 * The screen's rows, in order, each with the account's entry of the same name. A row whose
 * preference the account lacks is left out: there is nothing on the server it could change.
 */
export function preferenceRows(preferences: readonly Preference[]): PreferenceRow[] {
  const copy = Strings.settings.preferences;
  return [copy.publishedAppointmentPhoneCall, copy.cancelledAppointmentPhoneCall].flatMap(
    ({ name, description }) => {
      const entry = preferences.find((candidate) => candidate.name === name);
      return entry ? [{ name, description, entry }] : [];
    },
  );
}
