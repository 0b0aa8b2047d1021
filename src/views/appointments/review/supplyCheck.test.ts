/*
 * Checks which supplies still block the confirmation, and how ticking changes the list of ticked
 * ids. Both functions take the ticked ids as an argument and return a new array, so no test needs
 * a store or a screen.
 */
import type { AppointmentStep } from '../../../api/appointmentTypes';
import { toggleSupply, uncheckedSupplies } from './supplyCheck';

const supply = (id: number): AppointmentStep => ({ id, type: 'supply', title: `Supply ${id}` });

describe('supplies to confirm', () => {
  it('lists the unticked ones in supply order', () => {
    expect(uncheckedSupplies([supply(3), supply(1), supply(2)], [1]).map((s) => s.id)).toEqual([3, 2]);
  });

  it('follows the list shown now: an added supply must be confirmed, a removed one is not asked for', () => {
    // The tick for supply 2 stays in the list after the supply is gone. It must do no harm: only
    // supplies shown now are looked up.
    const ticked = [1, 2];
    // A re-fetch removed supply 2 and added supply 4.
    expect(uncheckedSupplies([supply(1), supply(4)], ticked).map((s) => s.id)).toEqual([4]);
    expect(uncheckedSupplies([supply(1)], ticked)).toEqual([]);
  });

  it('matches ids whether the server sent numbers or texts', () => {
    // Both sides are compared as text, so 7 and '7' are the same id.
    expect(uncheckedSupplies([supply(7)], ['7'])).toEqual([]);
  });

  it('toggles an id in and out', () => {
    expect(toggleSupply([1], 2)).toEqual([1, 2]);
    expect(toggleSupply([1, 2], 1)).toEqual([2]);
  });
});
