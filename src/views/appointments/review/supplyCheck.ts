import type { AppointmentStep, Id } from '../../../api/appointmentTypes';

/**
 * The supplies still to confirm, in supply order: decided from the list shown now, so a
 * re-fetch that changes the supplies neither lets an unticked one through nor asks for a
 * ticked one.
 */
export function uncheckedSupplies(
  supplies: readonly AppointmentStep[],
  ticked: readonly Id[],
): AppointmentStep[] {
  const tickedIds = new Set(ticked.map(String));
  return supplies.filter((supply) => !tickedIds.has(String(supply.id)));
}

/** Adds the id when it is not ticked, removes it when it is. */
export function toggleSupply(ticked: readonly Id[], id: Id): Id[] {
  const key = String(id);
  return ticked.some((entry) => String(entry) === key)
    ? ticked.filter((entry) => String(entry) !== key)
    : [...ticked, id];
}
