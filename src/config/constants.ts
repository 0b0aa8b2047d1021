/*
 * Gathers the app's settings into one frozen record. Credentials, the phone number and the base
 * address are passed on from env, which has already read them from the build environment, while
 * the form options and OAuth grants are literals kept here. The status and schedule helpers are
 * private and reached through config. Freezing is shallow, so the nested grant and endpoint
 * objects are frozen one by one.
 */
import { DateTime } from 'luxon';

import { statuses, type WorkflowStatus } from '../api/wire';
import env from './env';

export { statuses, type WorkflowStatus };

export interface ScheduleBlockDraft {
  start_date: string;
  end_date: string;
  start_time: string;
  end_time: string;
  is_recurring: boolean;
  is_available: boolean;
}

export interface Option<T extends string = string> {
  label: string;
  value: T;
}

/**
 * Builds a new array in working order. With neither flag it has six entries; hasPreSteps alone
 * makes seven, with 'pre-appointment' first, and both flags make eight, with 'post-appointment'
 * between inProgress and shipping.
 */
function calculatedStatuses({
  hasPreSteps,
  hasPostSteps,
}: {
  hasPreSteps?: boolean;
  hasPostSteps?: boolean;
}): WorkflowStatus[] {
  return [
    ...(hasPreSteps ? [statuses['pre-appointment']] : []),
    statuses.readyForAppointment,
    statuses.onTheWay,
    statuses.arrived,
    statuses.inProgress,
    ...(hasPostSteps ? [statuses['post-appointment']] : []),
    statuses.shipping,
    statuses.complete,
  ];
}

/** A new one-off availability block for the given day, nine to five. */
function defaultSchedule(date: Date | DateTime | string): ScheduleBlockDraft {
  // Strings and Dates are read in luxon's default zone, so an instant near midnight may fall on
  // another day: 23:30Z on 5 March becomes 6 March in Paris. A DateTime keeps its own zone.
  const day =
    typeof date === 'string'
      ? DateTime.fromISO(date)
      : date instanceof Date
        ? DateTime.fromJSDate(date)
        : date;
  const ymd = day.toFormat('yyyy-MM-dd');
  return {
    start_date: ymd,
    end_date: ymd,
    start_time: '09:00:00',
    end_time: '17:00:00',
    is_recurring: false,
    is_available: true,
  };
}

const repeatingOptions: readonly Option[] = Object.freeze([
  { label: 'Never', value: 'never' },
  { label: 'Daily', value: 'daily' },
  { label: 'Weekly', value: 'weekly' },
  { label: 'Monthly', value: 'monthly' },
  { label: 'Yearly', value: 'yearly' },
  { label: 'Custom', value: 'custom' },
]);

const customFrequencyOptions: readonly Option[] = Object.freeze([
  { label: 'Daily', value: 'daily' },
  { label: 'Weekly', value: 'weekly' },
  { label: 'Monthly', value: 'monthly' },
  { label: 'Yearly', value: 'yearly' },
]);

export const config = Object.freeze({
  IS_PRODUCTION: env.NODE_ENV === 'production',
  // The caller's flag picks the credentials; IS_PRODUCTION plays no part here.
  getApiKey: (isDevelopment: boolean): string => (isDevelopment ? env.API_KEY_DEV : env.API_KEY_PROD),
  getApiPass: (isDevelopment: boolean): string => (isDevelopment ? env.API_PASS_DEV : env.API_PASS_PROD),
  getBaseAppUrl: (): string => env.BASE_APP_URL,
  GOOGLE_MAPS_API_KEY: env.GOOGLE_MAPS_API_KEY,
  userGrant: Object.freeze({ grant_type: 'password', scope: 'userapp' }),
  refreshGrant: Object.freeze({ grant_type: 'refresh_token', scope: 'offline_access' }),
  codeGrant: Object.freeze({ grant_type: 'authorization_code' }),
  endpoints: Object.freeze({
    token: '/oauth/token',
    users: '/users',
    appointments: '/appointments',
    people: '/people',
  }),
  statuses,
  calculatedStatuses,
  customerServicePhoneNumber: env.CUSTOMER_SERVICE_PHONE,
  defaultSchedule,
  repeatingOptions,
  customFrequencyOptions,
  androidLargeIcon: 'mipmap/ic_notif',
  androidSmallIcon: 'mipmap/logos_mark_accent',
  amplitudeApiKey: env.AMPLITUDE_API_KEY,
});

export default config;
