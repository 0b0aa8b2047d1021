// The client of the platform's REST server: one static method per server call.
import axios, { type AxiosResponse } from 'axios';
import { DateTime } from 'luxon';

import config from '../config/constants';
import env from '../config/env';
import { isAndroid } from '../config/platform';
import { captureException } from '../platform/crashReports';
import { getProviderStatus } from '../platform/location/providerStatus';
import { errorHandler, errorMessages } from './errors';
import { HttpClient, cancelOptions, userAgentHeaders, type CancelSource } from './HttpClient';
import { normalizeAppointment, normalizeAppointmentList } from './normalize';
import { apiSession } from './session';
import type {
  ApiUser,
  AppointmentDatum,
  AppointmentDocument,
  AuthConfig,
  BranchList,
  DataList,
  DeviceRecord,
  DistanceMatrix,
  DocumentList,
  DocumentUrl,
  ScheduleBlockRecord,
  TokenAnswer,
} from './wire';
import { PUBLISHED, statuses, type AppointmentStatus } from './wire';

export type { ScheduleBlockRecord } from './wire';

/** The person record of a user, as the photo upload answers it. */
export type ApiPerson = NonNullable<ApiUser['person']>;
import { systemName } from './userAgent';
import { isWeb } from '../platform/os';

type Loose = Record<string, unknown>;

export interface Credentials {
  email: string;
  password: string;
}

export interface Position {
  latitude?: number | null;
  longitude?: number | null;
  [field: string]: unknown;
}

export interface PickedPhoto {
  resizedPath: string;
  mime: string;
  filename?: string | null;
  [field: string]: unknown;
}

export interface NewNote {
  body: string;
  title?: string;
  type?: string;
}

export interface UserValues {
  email?: string | null;
  home_radius?: number | null;
  location_radius?: number | null;
  first_name?: string | null;
  last_name?: string | null;
  phone?: string | null;
  [field: string]: unknown;
}

/** One occurrence of a block: its date and time fields hold the occurrence's instants. */
export type ScheduleOccurrence = Omit<
  ScheduleBlockRecord,
  'start_date' | 'start_time' | 'end_date' | 'end_time'
> & {
  start_date: DateTime;
  start_time: DateTime;
  end_date: DateTime;
  end_time: DateTime;
};

export interface ScheduleDay {
  key: string;
  blocks: ScheduleOccurrence[];
}

/** Availability by "YYYY-MM-DD": one entry on a day with blocks, an empty list otherwise. */
export type ScheduleByDate = Record<string, ScheduleDay[]>;

export type NormalizedAppointmentList = ReturnType<typeof normalizeAppointmentList>;
export type NormalizedAppointment = ReturnType<typeof normalizeAppointment>;

// Every status but Complete, in the order the server has always been asked for them.
const ACTIVE_STATUSES: readonly AppointmentStatus[] = [
  PUBLISHED,
  statuses.accepted,
  statuses['pre-appointment'],
  statuses['post-appointment'],
  statuses.readyForAppointment,
  statuses.onTheWay,
  statuses.arrived,
  statuses.inProgress,
  statuses.shipping,
];

const DEFAULT_NOTE_TITLE = 'A note from the mobile app:';
const PHOTO_UPLOAD_FAILED = 'Issue uploading photo.';
const APPOINTMENT_UNAVAILABLE = 'Appointment unavailable.';
const FRESH_POSITION_MS = 60_000;
const POSITION_WAIT_MS = 10_000;
const POSITION_ATTEMPTS = 5;

const FORM_HEADERS = { 'Content-Type': 'application/x-www-form-urlencoded' };

function userId(): string | number {
  return apiSession().userId();
}

function apiBaseUrl(): string {
  return apiSession().baseUrl();
}

// Ids come from server data and the device; encoded, none of them can reach another path.
function segment(value: unknown): string {
  return encodeURIComponent(String(value ?? ''));
}

function formPairs(key: string, value: unknown, pairs: string[]): void {
  if (value === undefined || typeof value === 'function') return;
  if (value === null) {
    pairs.push(encodeURIComponent(key) + '=');
  } else if (value instanceof Date) {
    pairs.push(encodeURIComponent(key) + '=' + encodeURIComponent(value.toISOString()));
  } else if (Array.isArray(value)) {
    value.forEach((item, index) => formPairs(`${key}[${index}]`, item, pairs));
  } else if (typeof value === 'object') {
    for (const [name, item] of Object.entries(value)) formPairs(`${key}[${name}]`, item, pairs);
  } else {
    pairs.push(encodeURIComponent(key) + '=' + encodeURIComponent(String(value)));
  }
}

/** A URL-encoded form body; nested records use bracketed keys. */
function formBody(fields: Loose): string {
  const pairs: string[] = [];
  for (const [key, value] of Object.entries(fields)) formPairs(key, value, pairs);
  return pairs.join('&');
}

function isNonZeroNumber(value: unknown): value is number {
  return typeof value === 'number' && Number.isFinite(value) && value !== 0;
}

/** The query of the active-appointments list, position last and only when it is a real fix. */
export function appointmentsQuery(position?: Position | null): string {
  const parts = [
    'sortBy=start_time',
    'sortDir=asc',
    'limit=150',
    ...ACTIVE_STATUSES.map((status) => 'status[]=' + status.replace(/ /g, '%20')),
  ];
  if (position && isNonZeroNumber(position.latitude) && isNonZeroNumber(position.longitude)) {
    parts.push('lat=' + position.latitude, 'lng=' + position.longitude);
  }
  return parts.join('&');
}

// A phone uploads a file by its path (the record is React Native's form-data file); a browser
// needs the bytes.
async function appendFile(
  form: FormData,
  key: string,
  uri: string,
  name: string,
  type: string,
): Promise<void> {
  if (isWeb()) {
    const picked = await (await fetch(uri)).blob();
    form.append(key, new Blob([picked], { type }), name);
  } else {
    // React Native's FormData takes a file record by address where the DOM's type wants a Blob.
    form.append(key, { uri, name, type } as unknown as Blob);
  }
}

function lastSegment(uri: string): string {
  const parts = uri.split('/');
  return parts[parts.length - 1] ?? '';
}

async function mapped<T>(call: () => Promise<T>): Promise<T> {
  try {
    return await call();
  } catch (error) {
    return errorHandler(error);
  }
}

function bodyOrEmpty<T = Loose>(response: AxiosResponse): T {
  return (response.data || {}) as T;
}

// Well inside the server's grace period for a token it has just rotated.
const REFRESH_RETRY_DELAYS_MS = [1000, 3000];

/** No answer reached the app (the connection dropped), or a gateway gave up waiting for one. */
function isLostAnswer(error: unknown): boolean {
  if (axios.isCancel(error) || !axios.isAxiosError(error)) return false;
  const status = error.response?.status;
  return status === undefined || status === 502 || status === 504;
}

function sleep(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

function isFresh(timestamp: unknown, now: number): boolean {
  return (
    typeof timestamp === 'number' && Number.isFinite(timestamp) && timestamp * 1000 >= now - FRESH_POSITION_MS
  );
}

function hasFix(coords: unknown): coords is Position {
  const record = coords as Position | null | undefined;
  return Boolean(record) && record?.latitude != null && record?.longitude != null;
}

function scheduleWindow(now: DateTime): { start: DateTime; end: DateTime } {
  const today = now.startOf('day');
  return {
    start: today.minus({ months: 5 }).minus({ days: 30 }),
    end: today.plus({ months: 5 }).plus({ days: 30 }),
  };
}

/** The series' own wire start and end, which an occurrence's copy would otherwise lose. */
function seriesTimes(block: ScheduleBlockRecord): { series?: Record<string, string> } {
  const fields = ['start_date', 'start_time', 'end_date', 'end_time'] as const;
  if (!fields.every((field) => typeof block[field] === 'string')) return {};
  return { series: Object.fromEntries(fields.map((field) => [field, block[field] as string])) };
}

/** Groups the fetched blocks by the local day of each occurrence, and fills the empty days. */
function scheduleByDate(blocks: ScheduleBlockRecord[], start: DateTime, end: DateTime): ScheduleByDate {
  const days: ScheduleByDate = {};
  for (const block of blocks) {
    for (const occurrence of block.occurrences ?? []) {
      const from = DateTime.fromISO(String(occurrence.start));
      const to = DateTime.fromISO(String(occurrence.end));
      if (!from.isValid || !to.isValid) continue;
      const key = from.toISODate() as string;
      const copy: ScheduleOccurrence = {
        ...block,
        ...seriesTimes(block),
        start_date: from,
        start_time: from,
        end_date: to,
        end_time: to,
      };
      if (days[key]?.length) days[key][0].blocks.push(copy);
      else days[key] = [{ key, blocks: [copy] }];
    }
  }
  const last = end.plus({ years: 2 });
  for (let day = start.startOf('day'); day <= last; day = day.plus({ days: 1 })) {
    const key = day.toISODate() as string;
    if (!days[key]) days[key] = [];
  }
  return days;
}

export class Api {
  static async errorHandler(error: unknown): Promise<never> {
    return errorHandler(error);
  }

  static login({ email, password }: Credentials): Promise<TokenAnswer> {
    return Api.tokenGrant({ username: email, password, ...config.userGrant });
  }

  /**
   * The server rotates the token before it answers, so an answer lost on the way back leaves the
   * token held here spent. The same refresh sent again soon after gets the rotated one back.
   */
  static refresh(refreshToken: string): Promise<TokenAnswer> {
    const fields = { refresh_token: refreshToken, ...config.refreshGrant };
    return mapped(async () => {
      for (let attempt = 0; ; attempt += 1) {
        try {
          return await Api.postTokenGrant(fields);
        } catch (error) {
          if (attempt >= REFRESH_RETRY_DELAYS_MS.length || !isLostAnswer(error)) throw error;
          await sleep(REFRESH_RETRY_DELAYS_MS[attempt]);
        }
      }
    });
  }

  private static tokenGrant(fields: Loose): Promise<TokenAnswer> {
    return mapped(() => Api.postTokenGrant(fields));
  }

  private static async postTokenGrant(fields: Loose): Promise<TokenAnswer> {
    const isDevelopment = apiSession().isDevelopment();
    const response = await HttpClient.post(config.endpoints.token, formBody(fields), {
      headers: { ...FORM_HEADERS, ...userAgentHeaders() },
      auth: { username: config.getApiKey(isDevelopment), password: config.getApiPass(isDevelopment) },
    });
    return bodyOrEmpty<TokenAnswer>(response);
  }

  static code(params: Loose): Promise<TokenAnswer> {
    return mapped(async () => {
      const response = await HttpClient.post(
        config.endpoints.token,
        { ...params, ...config.codeGrant },
        { headers: userAgentHeaders() },
      );
      return bodyOrEmpty<TokenAnswer>(response);
    });
  }

  static getAppointments(position?: Position | null): Promise<NormalizedAppointmentList> {
    return mapped(async () => {
      const response = await HttpClient.get(
        `${config.endpoints.appointments}/?${appointmentsQuery(position)}`,
      );
      // A captive portal's page, an empty body or a record without the list is no answer: taken
      // as an empty list it would wipe the schedule.
      const list: unknown = (response.data as Loose | null | undefined)?.appointments;
      if (!Array.isArray(list)) throw new Error(errorMessages.server);
      return normalizeAppointmentList(list);
    });
  }

  static getCompleteAppointments(page: number): Promise<NormalizedAppointmentList> {
    return mapped(async () => {
      const response = await HttpClient.get(
        `${config.endpoints.appointments}/?status[]=Complete&page=${segment(page)}&limit=15`,
      );
      return normalizeAppointmentList(response.data?.appointments ?? []);
    });
  }

  /**
   * Fails with the HTTP error, or "Appointment unavailable." for an answer that holds no readable
   * appointment; a cancelled request fails with a cancellation (see `isCancel`).
   */
  static async getAppointment(
    id: number | string,
    cancelSource?: CancelSource | null,
  ): Promise<NormalizedAppointmentList> {
    const response = await HttpClient.get(
      `${config.endpoints.appointments}/${segment(id)}`,
      cancelOptions(cancelSource),
    );
    if (!response.data) throw new Error(APPOINTMENT_UNAVAILABLE);
    const list = normalizeAppointmentList([response.data]);
    // The list conversion leaves out a record it cannot read; here that record is the whole answer.
    if (!Object.keys(list.appointments ?? {}).length) throw new Error(APPOINTMENT_UNAVAILABLE);
    return list;
  }

  static updateAppointment(id: number | string, changes: Loose): Promise<NormalizedAppointment> {
    return mapped(async () => {
      const response = await HttpClient.put(`${config.endpoints.appointments}/${segment(id)}`, changes);
      return normalizeAppointment(response.data);
    });
  }

  /** Posts the status with a position fix younger than a minute, waiting up to five times ten seconds for one. */
  static async _updateAppointmentStatus(
    appointment: { id: number | string },
    status: string,
    fallbackPosition: Position | null | undefined,
    attempt: number,
  ): Promise<AxiosResponse> {
    const coords = apiSession().position();
    if (isFresh(coords?.timestamp, Date.now()) || attempt > POSITION_ATTEMPTS) {
      const position = hasFix(coords) ? coords : fallbackPosition;
      return HttpClient.post(`${config.endpoints.appointments}/${segment(appointment.id)}/track/location`, {
        status,
        latitude: position?.latitude,
        longitude: position?.longitude,
      });
    }
    await sleep(POSITION_WAIT_MS);
    return Api._updateAppointmentStatus(appointment, status, fallbackPosition, attempt + 1);
  }

  static updateAppointmentStatus(
    appointment: { id: number | string },
    status: string,
    fallbackPosition?: Position | null,
  ): Promise<AxiosResponse> {
    return Api._updateAppointmentStatus(appointment, status, fallbackPosition, 1);
  }

  static dropAppointment({
    id,
    note,
    note_category,
  }: {
    id: number | string;
    note: string;
    note_category: string;
  }): Promise<NormalizedAppointment> {
    return mapped(async () => {
      const response = await HttpClient.post(
        `${config.endpoints.appointments}/${segment(id)}/drop`,
        formBody({ note, note_category }),
        { headers: FORM_HEADERS },
      );
      return normalizeAppointment(response.data);
    });
  }

  static getAppointmentDocument(
    id: number | string,
    documentId: number | string,
    width?: number | null,
    height?: number | null,
  ): Promise<DocumentUrl> {
    return mapped(async () => {
      const size =
        width != null && height != null ? `?width=${segment(width)}&height=${segment(height)}` : '';
      const response = await HttpClient.get<DocumentUrl>(
        `${config.endpoints.appointments}/${segment(id)}/documents/${segment(documentId)}/url${size}`,
      );
      return response.data;
    });
  }

  static getAppointmentDocuments(id: number | string): Promise<DocumentList> {
    return mapped(
      async () =>
        (await HttpClient.get<DocumentList>(`${config.endpoints.appointments}/${segment(id)}/documents/`))
          .data,
    );
  }

  static addAppointmentDocument(id: number | string, uri: string): Promise<AppointmentDocument> {
    return mapped(async () => {
      const form = new FormData();
      form.append('name', 'Photo ' + new Date().toString() + '.jpeg');
      await appendFile(form, 'file', uri, 'Phone_Photo.jpeg', 'image/jpeg');
      const path = `${config.endpoints.appointments}/${segment(id)}/documents`;
      return (await HttpClient.post<AppointmentDocument>(path, form)).data;
    });
  }

  static getAppointmentData(id: number | string): Promise<DataList> {
    const path = `${config.endpoints.appointments}/${segment(id)}/data`;
    return mapped(async () => (await HttpClient.get<DataList>(path)).data);
  }

  /** One item is answered alone, a list of items as a `DataList`. */
  static addAppointmentData(id: number | string, data: unknown): Promise<AppointmentDatum | DataList> {
    const path = `${config.endpoints.appointments}/${segment(id)}/data`;
    return mapped(async () => (await HttpClient.post<AppointmentDatum | DataList>(path, data)).data);
  }

  static updateAppointmentData(
    id: number | string,
    dataId: number | string,
    data: unknown,
  ): Promise<AppointmentDatum> {
    return mapped(
      async () =>
        (
          await HttpClient.put<AppointmentDatum>(
            `${config.endpoints.appointments}/${segment(id)}/data/${segment(dataId)}`,
            data,
          )
        ).data,
    );
  }

  static upsertAppointmentGeofence(id: number | string, geofence: Loose): Promise<true> {
    return mapped(async () => {
      await HttpClient.post(`${config.endpoints.appointments}/${segment(id)}/geofence`, formBody(geofence), {
        headers: FORM_HEADERS,
      });
      return true as const;
    });
  }

  static deleteAppointmentGeofence(id: number | string): Promise<true> {
    return mapped(async () => {
      await HttpClient.delete(`${config.endpoints.appointments}/${segment(id)}/geofence`);
      return true as const;
    });
  }

  /** Fails with the HTTP error; answers the whole HTTP result. */
  static addNote(
    id: number | string,
    { body, title = DEFAULT_NOTE_TITLE, type = '' }: NewNote,
  ): Promise<AxiosResponse> {
    return HttpClient.post(`${config.endpoints.appointments}/${segment(id)}/notes`, { body, type, title });
  }

  static getUser(..._ignored: unknown[]): Promise<ApiUser> {
    return mapped(async () => bodyOrEmpty<ApiUser>(await HttpClient.get('/auth/me')));
  }

  /** Empty, zero or absent values keep what the user slice holds. */
  static updateUser(values: UserValues = {}): Promise<ApiUser> {
    return mapped(async () => {
      const user = apiSession().user();
      const pick = <K extends keyof UserValues & keyof typeof user>(key: K) => values[key] || user[key];
      const body = {
        email: pick('email'),
        home_radius: pick('home_radius'),
        location_radius: pick('location_radius'),
        person: { first_name: pick('first_name'), last_name: pick('last_name'), phone: pick('phone') },
      };
      return bodyOrEmpty<ApiUser>(
        await HttpClient.put(`${config.endpoints.users}/${segment(userId())}`, body),
      );
    });
  }

  static updateUserSchedule(schedule: unknown): Promise<ApiUser> {
    return mapped(async () =>
      bodyOrEmpty<ApiUser>(
        await HttpClient.put(`${config.endpoints.users}/${segment(userId())}`, {
          person: { specialist: { schedule } },
        }),
      ),
    );
  }

  /** The given address becomes the "default" one; every other address keeps its place. */
  static updateUserAddress(address: Loose): Promise<ApiUser> {
    return mapped(async () => {
      const person = (apiSession().user()?.userObject?.person ?? {}) as { addresses?: Loose[] };
      const others = (Array.isArray(person.addresses) ? person.addresses : []).filter(
        (entry) => entry?.label !== 'default',
      );
      const body = { person: { addresses: [...others, { ...address, label: 'default' }] } };
      return bodyOrEmpty<ApiUser>(
        await HttpClient.put(`${config.endpoints.users}/${segment(userId())}`, body),
      );
    });
  }

  static updateUserPhoto(photo: PickedPhoto): Promise<ApiPerson> {
    return mapped(async () => {
      const personId = apiSession().user()?.userObject?.person_id;
      if (personId === undefined || personId === null || personId === '')
        throw new Error(PHOTO_UPLOAD_FAILED);
      const uri = isAndroid ? 'file://' + photo.resizedPath : photo.resizedPath;
      const name = photo.filename || lastSegment(uri);
      const form = new FormData();
      await appendFile(form, 'file', uri, name, photo.mime);
      form.append('name', name);
      return (await HttpClient.post<ApiPerson>(`${config.endpoints.people}/${segment(personId)}/photo`, form))
        .data;
    });
  }

  /** Registers the push token; false, with nothing sent, while there is none. */
  static addDevice(): Promise<DeviceRecord | false> {
    return mapped(async () => {
      const token = apiSession().pushToken();
      if (!token) return false;
      // An unreadable permission status must not keep the device from registering.
      const permission = await getProviderStatus().catch(() => null);
      const system = systemName.toLowerCase();
      const form = formBody({
        id: token,
        type: system.includes('iphone') ? 'ios' : system,
        location_permission: permission ?? '',
      });
      const path = `${config.endpoints.users}/${segment(userId())}/devices`;
      return (await HttpClient.post<DeviceRecord>(path, form, { headers: FORM_HEADERS })).data;
    });
  }

  static removeDevice(): Promise<DeviceRecord | false> {
    return mapped(async () => {
      const token = apiSession().pushToken();
      if (!token) return false;
      const path = `${config.endpoints.users}/${segment(userId())}/devices/${segment(token)}`;
      return (await HttpClient.delete<DeviceRecord>(path)).data;
    });
  }

  /** Fails with the HTTP error. */
  static async createSchedule(block: unknown): Promise<ScheduleBlockRecord> {
    const path = `${config.endpoints.users}/${segment(userId())}/schedule`;
    return (await HttpClient.post<ScheduleBlockRecord>(path, block)).data;
  }

  /** Fails with the HTTP error. */
  static async updateSchedule(blockId: number | string, block: unknown): Promise<ScheduleBlockRecord> {
    const path = `${config.endpoints.users}/${segment(userId())}/schedule/${segment(blockId)}`;
    return (await HttpClient.put<ScheduleBlockRecord>(path, block)).data;
  }

  /** Fails with the HTTP error. */
  static async deleteSchedule(blockId: number | string): Promise<ScheduleBlockRecord> {
    const path = `${config.endpoints.users}/${segment(userId())}/schedule/${segment(blockId)}`;
    return (await HttpClient.delete<ScheduleBlockRecord>(path)).data;
  }

  /**
   * The availability around today, or in the given window; never fails, an empty record means
   * no data. An answer that is not a list is a failed load, not a schedule without blocks.
   */
  static async schedule(window?: { start: DateTime; end: DateTime }): Promise<ScheduleByDate> {
    try {
      const { start, end } = window ?? scheduleWindow(DateTime.now());
      const path =
        `${config.endpoints.users}/${segment(userId())}/schedule/` +
        `?start_date=${start.toISODate()}&end_date=${end.toISODate()}`;
      const response = await HttpClient.get<unknown>(path);
      if (!Array.isArray(response.data)) return {};
      return scheduleByDate(response.data, start, end);
    } catch {
      return {};
    }
  }

  static uploadFile(data: unknown): Promise<ApiPerson> {
    const path = `${config.endpoints.people}/${segment(userId())}/photo`;
    return mapped(async () => (await HttpClient.post<ApiPerson>(path, data)).data);
  }

  /** Never fails: a failure only goes to the crash-report service. */
  static async updateLocation(position: Loose): Promise<void> {
    try {
      await HttpClient.patch('/gps', formBody(position), { headers: FORM_HEADERS });
    } catch (error) {
      captureException(error);
    }
  }

  /** The branch list of the production server, fetched without the environment or a bearer token. */
  static getBranches(): Promise<BranchList | []> {
    return mapped(async () => {
      try {
        const response = await axios.get<BranchList>(env.PRODUCTION_BASE_URL + '/branches', {
          headers: userAgentHeaders(),
        });
        return response.data || [];
      } catch (error) {
        if (__DEV__) console.warn('Branch list failed', error instanceof Error ? error.message : error);
        throw error;
      }
    });
  }

  static authLogin(email: string): Promise<AuthConfig | false> {
    return mapped(async () => {
      const response = await axios.post<AuthConfig>(
        apiBaseUrl() + '/users/auth-config',
        { email },
        { headers: userAgentHeaders() },
      );
      return response.status === 200 ? response.data || {} : false;
    });
  }

  static getDistances(origins: unknown, destinations: unknown): Promise<DistanceMatrix> {
    return mapped(async () =>
      bodyOrEmpty<DistanceMatrix>(await HttpClient.post('/distances', { origins, destinations })),
    );
  }
}

export default Api;
