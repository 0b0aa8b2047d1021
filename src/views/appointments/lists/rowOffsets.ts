// One animated offset per listed appointment, made anew whenever the list changes.
import { useRef } from 'react';
import { Animated } from 'react-native';

import type { AppointmentInput } from '../cards/grouping';
import { sameValue } from '../../../store/appointmentsReducer';

export interface RowOffsets {
  /** The list as last received, copied. */
  appointments: AppointmentInput;
  deltaX: Record<string, Animated.Value>;
}

function buildOffsets(appointments: AppointmentInput): RowOffsets {
  const deltaX: Record<string, Animated.Value> = {};
  for (const id of Object.keys(appointments)) deltaX[id] = new Animated.Value(0);
  return { appointments: { ...appointments }, deltaX };
}

/**
 * The held copy and its offsets. Any change in the list (even one field of one appointment)
 * rebuilds both, which closes every open row; an equal list keeps them.
 */
export function useRowOffsets(appointments: AppointmentInput): RowOffsets {
  const held = useRef<RowOffsets | null>(null);
  if (!held.current || !sameValue(held.current.appointments, appointments))
    held.current = buildOffsets(appointments);
  return held.current;
}
