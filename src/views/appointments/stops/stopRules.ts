// The stops step's small rules: ticks read back from the server, distances, row texts.
import type { AppointmentDatum, AppointmentStep } from '../../../api/appointmentTypes';
import { distanceBetween } from '../../../platform/location/geo';
import type { MarkerPoint } from '../../../platform/map';

const METRES_PER_MILE = 1609.344;
/** 1000 feet in miles. */
const FEET_LIMIT_MILES = 0.1893939393939394;

/** A saved tick: true, or a whole number other than 0 (as text or number); anything else is no tick. */
export function isTicked(value: unknown): boolean {
  if (value === true) return true;
  if (typeof value === 'string' && value.trim().toLowerCase() === 'true') return true;
  if (typeof value !== 'number' && typeof value !== 'string') return false;
  const whole = parseInt(String(value), 10);
  return Number.isFinite(whole) && whole !== 0;
}

/** The last data item per step, in the server's order. */
export function lastDataByStep(data: unknown): Record<string, AppointmentDatum> {
  const byStep: Record<string, AppointmentDatum> = {};
  for (const item of Array.isArray(data) ? (data as AppointmentDatum[]) : []) {
    if (item && item.step_id !== undefined && item.step_id !== null) byStep[String(item.step_id)] = item;
  }
  return byStep;
}

/** Every stop id with false, keeping the ticks of ids that stay. */
export function ticksFor(
  stops: AppointmentStep[],
  previous: Record<string, boolean> = {},
): Record<string, boolean> {
  const ticks: Record<string, boolean> = {};
  for (const stop of stops) ticks[String(stop.id)] = previous[String(stop.id)] ?? false;
  return ticks;
}

const coordinate = (value: unknown): number => {
  const number = typeof value === 'number' ? value : parseFloat(String(value ?? ''));
  return Number.isFinite(number) ? number : 0;
};

/**
 * Great-circle miles from the position to the stop's address, as text with two decimals; empty
 * while no position is known, rather than a distance from 0, 0.
 */
export function distanceMiles(
  from: { latitude?: unknown; longitude?: unknown } | null | undefined,
  stop: AppointmentStep,
): string {
  const known = (value: unknown) => value !== null && value !== undefined && value !== '';
  if (!known(from?.latitude) || !known(from?.longitude)) return '';
  const metres = distanceBetween(
    { latitude: coordinate(from?.latitude), longitude: coordinate(from?.longitude) },
    { latitude: coordinate(stop.address?.latitude), longitude: coordinate(stop.address?.longitude) },
  );
  return (metres / METRES_PER_MILE).toFixed(2);
}

/** Miles with one decimal beyond 1000 feet; feet below, from the two-decimal value. */
export function distanceText(miles: string): string {
  const value = parseFloat(miles);
  if (!Number.isFinite(value)) return '';
  if (value > FEET_LIMIT_MILES) return `${value.toFixed(1)} mi`;
  return `${Math.round(value * 5280)} ft`;
}

/** The stop's title without its first "Stop:", or the street when that is just the label again. */
export function stopSubtitle(stop: AppointmentStep): string {
  const label = String(stop.address?.label ?? '');
  const short = String(stop.title ?? '')
    .replace('Stop:', '')
    .trim();
  return short === label ? String(stop.address?.street ?? '') : short;
}

/** One marker per stop in list order, at its address (0 where a coordinate is missing). */
export function stopMarkers(stops: AppointmentStep[], onPick: (index: number) => void): MarkerPoint[] {
  return stops.map((stop, index) => ({
    latitude: stop.address?.latitude ?? 0,
    longitude: stop.address?.longitude ?? 0,
    title: String(stop.address?.street ?? ''),
    onSelected: () => onPick(index),
    onDeselected: () => onPick(index),
  }));
}
