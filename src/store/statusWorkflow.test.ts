/*
 * Checks the step tables, the status order and canQuery through './statusWorkflow', which passes
 * the first two on from './statusOrder'. Each entry of `cases` pairs flags with expected rows, and
 * one table built from the flags is compared with them field by field. For canQuery the suite
 * controls both inputs: the app state through setAppState, and the store through `mockStore`,
 * which the mocked connectedStore reads at the moment of the call.
 */
import { AppState } from 'react-native';

import { canQuery, hasProgressed, statusOrder, statusWorkflow, type WorkflowFlags } from './statusWorkflow';

/**
 * Jest lifts jest.mock above the imports and lets its factory refer to outer variables only when
 * their names begin with "mock". The holder is an object so that a test can swap the store after
 * the factory has run.
 */
const mockStore: { current?: { getState: () => unknown } } = {};
jest.mock('../services/storeAccess', () => ({
  connectedStore: () => mockStore.current ?? null,
}));

const D = 'scheduled-appointment-detail';
const PRE = 'scheduled-appointment-pre-appointment';
const MAP = 'scheduled-appointment-map';
const PAT = 'scheduled-appointment-patient';
const INP = 'scheduled-appointment-in-progress';
const POST = 'scheduled-appointment-post-appointment';
const SHIP = 'scheduled-appointment-shipping';
const DONE = 'scheduled-appointment-complete';

// status, scene, nextScene, nextStatus, progress, buttonText, color
type Row = [string, string, string?, string?, number?, string?, string?];

/**
 * A row may stop early: the missing places destructure to undefined, and the comparison then
 * demands that the entry has no value there. The "Accepted" rows have five places, so they also
 * assert that this status has no button text and no color.
 */
const cases: { name: string; flags: WorkflowFlags; rows: Row[] }[] = [
  {
    name: 'neither stage (no shipping)',
    flags: {},
    rows: [
      ['Accepted', D, MAP, 'Ready For Appointment', 0],
      ['Ready For Appointment', MAP, MAP, 'On The Way', 0.16, 'On My Way', '#B9D2E6'],
      ['On The Way', MAP, PAT, 'Arrived', 0.33, 'Arrived', '#B2D6EA'],
      ['Arrived', PAT, INP, 'In Progress', 0.5, undefined, '#A6DFF1'],
      ['In Progress', INP, SHIP, 'Shipping', 0.67, undefined, '#A6DFF1'],
      ['Shipping', SHIP, DONE, 'Complete', 0.84, undefined, '#96ECFB'],
      ['Complete', DONE, undefined, undefined, 1, undefined, '#96ECFB'],
    ],
  },
  {
    name: 'pre-steps only',
    flags: { hasPreSteps: true },
    rows: [
      ['Accepted', D, PRE, 'Pre-Appointment', 0],
      ['Pre-Appointment', PRE, MAP, 'Ready For Appointment', 0.142, 'Ready for Appointment', '#B9D2E6'],
      ['Ready For Appointment', MAP, MAP, 'On The Way', 0.284, 'On My Way', '#B9D2E6'],
      ['On The Way', MAP, PAT, 'Arrived', 0.426, 'Arrived', '#B2D6EA'],
      ['Arrived', PAT, INP, 'In Progress', 0.568, undefined, '#A6DFF1'],
      ['In Progress', INP, SHIP, 'Shipping', 0.71, undefined, '#A6DFF1'],
      ['Shipping', SHIP, DONE, 'Complete', 0.852, undefined, '#96ECFB'],
      ['Complete', DONE, undefined, undefined, 1, undefined, '#96ECFB'],
    ],
  },
  {
    name: 'post-steps only, with shipping',
    flags: { hasPostSteps: true, hasShipping: true },
    rows: [
      ['Accepted', D, MAP, 'Ready For Appointment', 0],
      ['Ready For Appointment', MAP, MAP, 'On The Way', 0.142, 'On My Way', '#B9D2E6'],
      ['On The Way', MAP, PAT, 'Arrived', 0.284, 'Arrived', '#B2D6EA'],
      ['Arrived', PAT, INP, 'In Progress', 0.426, undefined, '#A6DFF1'],
      ['In Progress', INP, POST, 'Post-Appointment', 0.568, undefined, '#A6DFF1'],
      ['Post-Appointment', POST, SHIP, 'Shipping', 0.71, 'Shipping', '#A6DFF1'],
      ['Shipping', SHIP, DONE, 'Complete', 0.852, undefined, '#96ECFB'],
      ['Complete', DONE, undefined, undefined, 1, undefined, '#96ECFB'],
    ],
  },
  {
    name: 'both stages, with shipping',
    flags: { hasPreSteps: true, hasPostSteps: true, hasShipping: true },
    rows: [
      ['Accepted', D, PRE, 'Pre-Appointment', 0],
      ['Pre-Appointment', PRE, MAP, 'Ready For Appointment', 0.125, 'Ready for Appointment', '#B9D2E6'],
      ['Ready For Appointment', MAP, MAP, 'On The Way', 0.25, 'On My Way', '#B9D2E6'],
      ['On The Way', MAP, PAT, 'Arrived', 0.375, 'Arrived', '#B2D6EA'],
      ['Arrived', PAT, INP, 'In Progress', 0.5, undefined, '#A6DFF1'],
      ['In Progress', INP, POST, 'Post-Appointment', 0.625, undefined, '#A6DFF1'],
      ['Post-Appointment', POST, SHIP, 'Shipping', 0.75, 'Shipping', '#A6DFF1'],
      ['Shipping', SHIP, DONE, 'Complete', 0.875, undefined, '#96ECFB'],
      ['Complete', DONE, undefined, undefined, 1, undefined, '#96ECFB'],
    ],
  },
  {
    name: 'post-steps without shipping',
    flags: { hasPostSteps: true, hasShipping: false },
    rows: [
      ['Accepted', D, MAP, 'Ready For Appointment', 0],
      ['Ready For Appointment', MAP, MAP, 'On The Way', 0.142, 'On My Way', '#B9D2E6'],
      ['On The Way', MAP, PAT, 'Arrived', 0.284, 'Arrived', '#B2D6EA'],
      ['Arrived', PAT, INP, 'In Progress', 0.426, undefined, '#A6DFF1'],
      ['In Progress', INP, POST, 'Post-Appointment', 0.568, undefined, '#A6DFF1'],
      // Leads to the end, and the button still reads "Shipping".
      ['Post-Appointment', POST, DONE, 'Complete', 0.71, 'Shipping', '#A6DFF1'],
      ['Shipping', SHIP, DONE, 'Complete', 0.852, undefined, '#96ECFB'],
      ['Complete', DONE, undefined, undefined, 1, undefined, '#96ECFB'],
    ],
  },
];

describe('statusWorkflow', () => {
  describe.each(cases)('$name', ({ flags, rows }) => {
    // Built once while the tests are being collected and shared by the rows of the case, so a test
    // in this block must not change it.
    const workflow = statusWorkflow(flags);

    it('holds exactly the listed statuses, and never "Published"', () => {
      // Both sides are sorted because toEqual compares arrays by position; the check is about
      // which statuses exist, not their order.
      expect(Object.keys(workflow).sort()).toEqual(rows.map(([status]) => status).sort());
      expect(workflow).not.toHaveProperty('Published');
    });

    it.each(rows.map((row) => ({ status: row[0], row })))('$status', ({ row }) => {
      const [status, scene, nextScene, nextStatus, progress, buttonText, color] = row;
      const entry = workflow[status as keyof typeof workflow];
      expect(entry).toBeDefined();
      expect(entry?.scene).toBe(scene);
      expect(entry?.nextScene).toBe(nextScene);
      expect(entry?.nextStatus).toBe(nextStatus);
      // Exact equality works because the fractions are literals in the source table. Computing
      // them, say as multiples of 0.142, could miss a value through floating-point rounding.
      expect(entry?.progress).toBe(progress);
      expect(entry?.buttonText).toBe(buttonText);
      expect(entry?.color).toBe(color);
    });
  });

  it('leads "In Progress" to "Shipping" without post-steps even when there is no shipping', () => {
    // hasShipping is read only when the post-appointment entry is built, so without post-steps
    // both values must give the same next status.
    for (const hasShipping of [false, true]) {
      expect(statusWorkflow({ hasShipping })['In Progress']?.nextStatus).toBe('Shipping');
    }
  });

  it('hands out a new table each call, so one caller cannot change another one', () => {
    const first = statusWorkflow({});
    // Changes a field inside an entry, not just the outer map: a shallow copy of one shared table
    // would still leak this change.
    first.Accepted!.nextStatus = 'Complete';
    expect(statusWorkflow({}).Accepted?.nextStatus).toBe('Ready For Appointment');
  });
});

describe('hasProgressed', () => {
  it('orders the statuses with both optional stages in place', () => {
    // The order comes from the key order of config.statuses, so moving a key there changes what
    // hasProgressed answers and fails here.
    expect(statusOrder).toEqual([
      'Accepted',
      'Pre-Appointment',
      'Ready For Appointment',
      'On The Way',
      'Arrived',
      'In Progress',
      'Post-Appointment',
      'Shipping',
      'Complete',
    ]);
  });

  // Positions decide each row: "Arrived" is 4 and "On The Way" 3, so 4 >= 3 is true. "Published",
  // null and undefined get -1: -1 >= 0 is false against "Accepted", 0 >= -1 is true the other way
  // round, and two unknown names tie at -1, which counts as reached.
  it.each([
    ['Arrived', 'On The Way', true],
    ['On The Way', 'On The Way', true],
    ['Accepted', 'Pre-Appointment', false],
    ['Post-Appointment', 'In Progress', true],
    ['Shipping', 'Post-Appointment', true],
    ['Complete', 'Accepted', true],
    ['Published', 'Accepted', false],
    ['Accepted', 'Published', true],
    ['Published', 'Unheard Of', true],
    [undefined, 'Accepted', false],
    ['Complete', null, true],
  ])('%s has reached %s: %s', (current, target, expected) => {
    expect(hasProgressed(current, target)).toBe(expected);
  });
});

// The test environment mocks the platform's app state; each case sets its own.
const setAppState = (value: string) =>
  Object.defineProperty(AppState, 'currentState', { value, configurable: true });

describe('canQuery', () => {
  const signedIn = (isLoggedIn: boolean) => ({
    getState: () => ({ authentication: { isLoggedIn } }),
  });

  afterEach(() => {
    mockStore.current = undefined;
  });

  it.each([
    ['active', true, true],
    ['background', true, false],
    ['inactive', true, false],
    ['active', false, false],
  ])('in state %s, signed in %s: %s', (appState, loggedIn, expected) => {
    setAppState(appState as string);
    mockStore.current = signedIn(loggedIn as boolean);
    expect(canQuery()).toBe(expected);
  });

  it('is false before the store exists', () => {
    // With any other state canQuery would return before it asks for the store, and the missing
    // store would go untested.
    setAppState('active');
    expect(canQuery()).toBe(false);
  });
});
