/*
 * Runs the middleware in a small Redux store whose reducer counts, ignores or throws, and reads
 * the calls made to the mocked crash reporter. Each action passes the middleware before it reaches
 * the reducer. The mocks are shared, so their calls are cleared before each test.
 */
import { applyMiddleware, legacy_createStore as createStore, type UnknownAction } from 'redux';
import { REHYDRATE } from 'redux-persist';

import * as CrashReports from '../platform/crashReports';
import { createCrashReportMiddleware } from './crashReportMiddleware';

jest.mock('../platform/crashReports', () => ({
  // Answering true makes the middleware factory skip init and the DSN lookup.
  isInitialized: () => true,
  init: jest.fn(),
  addBreadcrumb: jest.fn(),
  captureException: jest.fn(),
}));

const captured = CrashReports.captureException as jest.Mock;
const crumbs = CrashReports.addBreadcrumb as jest.Mock;

type State = { pin: string | null; count: number };

function makeStore() {
  const reducer = (state: State = { pin: '1234', count: 0 }, action: UnknownAction): State => {
    if (action.type === 'explode') throw new Error('reducer failed');
    return action.type === 'count' ? { ...state, count: state.count + 1 } : state;
  };
  return createStore(reducer, applyMiddleware(createCrashReportMiddleware()));
}

beforeEach(() => jest.clearAllMocks());

it('leaves a breadcrumb for every action and reports a restore that failed, with its record', () => {
  const store = makeStore();
  const failure = new Error('cannot decrypt');
  store.dispatch({ type: 'count' });
  store.dispatch({ type: REHYDRATE, key: 'root', err: failure });
  store.dispatch({ type: REHYDRATE, key: 'appState' });
  // Three crumbs and no more: the action that createStore dispatches itself does not pass through
  // middleware. The appState restore has no err, so it leaves a crumb but no report.
  expect(crumbs.mock.calls.map(([crumb]) => crumb.message)).toEqual(['count', REHYDRATE, REHYDRATE]);
  expect(captured.mock.calls).toEqual([[failure, { restore: 'root' }]]);
});

it('reports a reducer that throws without its secrets, and keeps the state as it was', () => {
  const store = makeStore();
  store.dispatch({ type: 'count' });
  expect(() => store.dispatch({ type: 'explode', password: 'hunter2' })).not.toThrow();
  // The middleware catches the error and Redux assigns no new state, so the count of 1 remains.
  expect(store.getState()).toEqual({ pin: '1234', count: 1 });
  const [[error, extra]] = captured.mock.calls;
  expect(error).toEqual(new Error('reducer failed'));
  expect(extra).toEqual({
    action: { type: 'explode', password: '[redacted]' },
    state: { pin: '[redacted]', count: 1 },
  });
});
