/*
 * Checks which steps become stops of a stage and in what order they are listed. One mixed list of
 * steps serves both stages, and broken lists must give an empty result.
 */
import type { AppointmentStep } from './appointmentTypes';
import { Stops } from './Stops';

const address = { street: '1 Lab Way', city: 'Austin' };

/**
 * For 'post', steps 5, 6 and 9 drop out for a null, empty or missing address; step 7 has no stage.
 * Ranks 1, 3 and none leave 3, 1, 8.
 */
const steps: AppointmentStep[] = [
  { id: 1, type: 'dropoff', stage: 'post', rank: 3, address },
  { id: 2, type: 'supply', stage: 'pre', rank: 2, address },
  { id: 3, type: 'dropoff', stage: 'post', rank: 1, address },
  { id: 4, type: 'supply', stage: 'pre', rank: 1, address },
  { id: 5, type: 'dropoff', stage: 'post', rank: 2, address: null },
  { id: 6, type: 'dropoff', stage: 'post', rank: 0, address: {} },
  { id: 7, type: 'action', rank: 0, address },
  { id: 8, type: 'dropoff', stage: 'post', address },
  { id: 9, type: 'dropoff', stage: 'post', rank: 2 },
];

describe('Stops', () => {
  it.each([
    ['pre', [4, 2]],
    ['post', [3, 1, 8]],
  ] as const)('%s holds only that stage’s steps with an address, by rank (no rank last)', (stage, ids) => {
    const stops = new Stops(steps, stage);
    expect(stops.toArray().map((step) => step.id)).toEqual(ids);
    // Sorted on both sides because the map itself promises no rank order.
    expect(Object.keys(stops.get()).sort()).toEqual(ids.map(String).sort());
    expect(stops.get()[String(ids[0])]).toBe(steps.find((step) => step.id === ids[0]));
  });

  it('is empty for a missing or malformed list', () => {
    expect(new Stops(undefined, 'pre').toArray()).toEqual([]);
    expect(new Stops([null, 'x'] as unknown as AppointmentStep[], 'post').get()).toEqual({});
  });
});
