/*
 * Pins down which rows the detail screens show and in what order. Each table entry lays a few
 * overrides over a base appointment or builds a list of stops, passes the result to one of the
 * fieldOrder functions and compares the whole array, so a missing, extra or moved name fails the
 * case. The cases centre on where the scheduling note lands and on how absent, empty and filled
 * time windows differ.
 */
import type { Appointment } from '../../../api/appointmentTypes';
import { Stops } from '../../../api/Stops';
import { locationFields, opportunityFields, scheduledFields } from './fieldOrder';

/**
 * Shared by the cases below; where two windows need different ids, the object is spread into a
 * copy instead of being changed.
 */
const window = { id: 1, start_time: '2027-01-02T09:00:00Z', end_time: '2027-01-02T11:00:00Z' };

/**
 * Taken from the function's parameter because fieldOrder does not export its own Fields type.
 */
type Fields = Parameters<typeof scheduledFields>[0];

/**
 * The base has a start time, no windows, no notes and no due date. The distributor flag is taken
 * out and turned into a record, where an empty name stands for no distributor. The other overrides
 * are spread last, so an explicit null, as in startTime: null, replaces the default.
 */
function appointment(overrides: Partial<Fields> & { distributor?: boolean } = {}): Fields {
  const { distributor, ...rest } = overrides;
  return {
    startTime: '9:00 AM',
    timeWindows: [],
    canUpdateStartTime: false,
    distributorMeta: distributor ? { id: 1, name: 'Northfield' } : { id: 1, name: '' },
    schedulingNotes: null,
    dueDate: null,
    ...rest,
  };
}

// The note goes in at index 4. With a distributor the list is distributor, id, subject, timeLine1,
// timeLine2, so the note falls between the two time lines; without one there are only four entries
// and it lands at the end. A due date alone is enough to bring the note in.
describe('review step and progress detail', () => {
  it.each([
    [
      'distributor, start, notes',
      { distributor: true, schedulingNotes: 'Call' },
      ['distributor', 'id', 'subject', 'timeLine1', 'schedulingNote', 'timeLine2'],
    ],
    [
      'start, notes, no distributor',
      { schedulingNotes: 'Call' },
      ['id', 'subject', 'timeLine1', 'timeLine2', 'schedulingNote'],
    ],
    ['no notes', { distributor: true }, ['distributor', 'id', 'subject', 'timeLine1', 'timeLine2']],
    [
      'two windows, due date, distributor, may choose',
      {
        distributor: true,
        startTime: null,
        timeWindows: [window, { ...window, id: 2 }],
        dueDate: '2027-01-05',
        canUpdateStartTime: true,
      },
      ['distributor', 'id', 'subject', 'timeWindows', 'schedulingNote'],
    ],
    [
      'one window, may not choose',
      { startTime: null, timeWindows: [window] },
      ['id', 'subject', 'timeWindowsDisabledChoice'],
    ],
    [
      'no start and no windows',
      { startTime: null, timeWindows: [] },
      ['id', 'subject', 'timeLine1', 'timeLine2'],
    ],
    [
      'no start and windows absent',
      { startTime: null, timeWindows: null },
      ['id', 'subject', 'timeLine1', 'timeLine2'],
    ],
  ])('%s', (_name, overrides, expected) => {
    expect(scheduledFields(appointment(overrides))).toEqual(expected);
  });
});

// Here the note's index is 3, as there is no subject row. An empty window array still gives the
// windows row, unlike in scheduledFields, and canUpdateStartTime makes no difference.
describe('opportunity detail', () => {
  it.each([
    [
      'distributor, start, notes',
      { distributor: true, schedulingNotes: 'Call' },
      ['distributor', 'id', 'timeLine1', 'schedulingNote', 'timeLine2'],
    ],
    ['start, notes', { schedulingNotes: 'Call' }, ['id', 'timeLine1', 'timeLine2', 'schedulingNote']],
    ['no start, empty windows', { startTime: null, timeWindows: [] }, ['id', 'timeWindowsDisabledChoice']],
    [
      'no start, windows, may choose, due date',
      { startTime: null, timeWindows: [window, window], canUpdateStartTime: true, dueDate: '2027-01-05' },
      ['id', 'timeWindowsDisabledChoice', 'schedulingNote'],
    ],
    ['no start, windows absent', { startTime: null, timeWindows: null }, ['id', 'timeLine1', 'timeLine2']],
  ])('%s', (_name, overrides, expected) => {
    expect(opportunityFields(appointment(overrides))).toEqual(expected);
  });
});

describe('locations', () => {
  const stop = (id: number, stage: string) => ({
    id,
    type: 'supply',
    stage,
    rank: 1,
    address: { street: 'A' },
  });
  // Both collections get the same steps, so the case with a single 'pre' stop also shows that
  // Stops keeps only the steps of its own stage: postSteps must come out empty there.
  const located = (steps: object[]) =>
    ({ preSteps: new Stops(steps as never, 'pre'), postSteps: new Stops(steps as never, 'post') }) as Pick<
      Appointment,
      'preSteps' | 'postSteps'
    >;

  it.each([
    [[], ['address']],
    [[stop(1, 'pre')], ['preSteps', 'address']],
    [
      [stop(1, 'pre'), stop(2, 'post')],
      ['preSteps', 'address', 'postSteps'],
    ],
  ])('stops %j', (steps, expected) => {
    expect(locationFields(located(steps))).toEqual(expected);
  });
});
