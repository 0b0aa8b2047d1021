/*
 * Checks how the server's branch list becomes the environment table, which branch names are
 * accepted, and what survives a reset. The thunk filters the names, the reducer rebuilds the table
 * from them, and the tests read the result from a fresh store with the real reducers. The
 * getBranches mock is shared, so each load test sets its answer before dispatching.
 */
import { applyMiddleware, combineReducers, legacy_createStore as createStore } from 'redux';
import { thunk } from 'redux-thunk';

import {
  allowTouchId,
  initialApiUrls,
  type ApiEnvironment,
  isValidBranchName,
  reset,
  resetAll,
  setApiUrl,
  setApiUrls,
  setCurrentAppointment,
  setPinNotNeeded,
  updateAcceptedLocationOptOut,
  updateAcceptedNotificationOptOut,
  updateFCMToken,
  updatePin,
} from './common';
import type { AppDispatch, RootState } from './createAppStore';
import reducers from './reducers';

// babel-jest hoists this call above the imports, so common.ts already gets the fake Api. The mock
// function is made inside the factory and fetched back below, because outer variables are not yet
// set when the factory runs.
jest.mock('../api/Api', () => ({ Api: { getBranches: jest.fn() } }));
const { Api } = jest.requireMock('../api/Api') as { Api: { getBranches: jest.Mock } };

const SUFFIX = process.env.EXPO_PUBLIC_BRANCH_HOST_SUFFIX;

function makeStore() {
  const store = createStore(combineReducers(reducers), applyMiddleware(thunk));
  return {
    dispatch: store.dispatch as unknown as AppDispatch,
    getState: store.getState as unknown as () => RootState,
  };
}

describe('the environment table', () => {
  it('lists production and stage, then the branches in the order of the list', async () => {
    Api.getBranches.mockResolvedValue({ branches: ['feature-b', 'feature-a'] });
    const { dispatch, getState } = makeStore();

    const action = await dispatch(setApiUrls());
    expect(action).toEqual({ type: 'common/SET_API_URLS', branches: ['feature-b', 'feature-a'] });
    const table = getState().common.apiUrls;
    // Object.keys follows insertion order for names that are not whole numbers, so feature-b stays
    // ahead of feature-a, as the server sent them.
    expect(Object.keys(table)).toEqual(['production', 'stage', 'feature-b', 'feature-a']);
    expect(table['feature-b']).toEqual({ url: 'https://feature-b' + SUFFIX, isDevelopment: true });
    expect(table.production.isDevelopment).toBe(false);
    expect(table.stage.isDevelopment).toBe(true);
  });

  it('puts the build development server first when the build names one', () => {
    jest.isolateModules(() => {
      // isolateModules loads a fresh copy of the modules, so the address has to be set before the
      // require. The expected key also shows that the trailing slash is dropped.
      process.env.EXPO_PUBLIC_API_BASE_URL = 'http://10.0.0.2:4100/';
      try {
        const isolated = require('./common') as typeof import('./common');
        const table = isolated.branchEnvironments(['feature-a']);
        expect(Object.keys(table)).toEqual(['http://10.0.0.2:4100', 'production', 'stage', 'feature-a']);
        expect(table['http://10.0.0.2:4100']).toEqual({ url: 'http://10.0.0.2:4100', isDevelopment: true });
      } finally {
        process.env.EXPO_PUBLIC_API_BASE_URL = '';
      }
    });
  });

  it('keeps only the second list after a second load', async () => {
    const { dispatch, getState } = makeStore();
    Api.getBranches.mockResolvedValueOnce({ branches: ['one', 'two'] });
    await dispatch(setApiUrls());
    Api.getBranches.mockResolvedValueOnce({ branches: ['three'] });
    await dispatch(setApiUrls());
    // The reducer starts each load from initialApiUrls() and not from the current table, so one
    // and two vanish.
    expect(Object.keys(getState().common.apiUrls)).toEqual(['production', 'stage', 'three']);
  });

  it('lets a branch named like an entry replace it', async () => {
    const { dispatch, getState } = makeStore();
    Api.getBranches.mockResolvedValue({ branches: ['stage'] });
    await dispatch(setApiUrls());
    // initialApiUrls() fills stage first and the branch loop then assigns the same key, so the
    // branch address wins.
    expect(getState().common.apiUrls.stage).toEqual({ url: 'https://stage' + SUFFIX, isDevelopment: true });
  });

  it.each([
    ['an empty list', { branches: [] }],
    ['no list', {}],
    ['no answer', undefined],
    ['only names that are no host label', { branches: ['evil.example/x', ''] }],
  ])('leaves the table as it was for %s and resolves false', async (_name, answer) => {
    const { dispatch, getState } = makeStore();
    // A first load makes the table differ from the initial one, so a fall back to the defaults
    // would be noticed too.
    Api.getBranches.mockResolvedValueOnce({ branches: ['kept'] });
    await dispatch(setApiUrls());
    const before = getState().common.apiUrls;

    Api.getBranches.mockResolvedValueOnce(answer);
    await expect(dispatch(setApiUrls())).resolves.toBe(false);
    // toBe compares references. SET_API_URLS builds a new table object even for equal contents, so
    // this shows that nothing was dispatched.
    expect(getState().common.apiUrls).toBe(before);
  });

  it('hands a failed load to the caller and keeps the table', async () => {
    const { dispatch, getState } = makeStore();
    Api.getBranches.mockRejectedValue('Something went wrong. Please try again.');
    // setApiUrls has no catch, so the rejection value reaches the caller unchanged and the
    // dispatch is not reached.
    await expect(dispatch(setApiUrls())).rejects.toBe('Something went wrong. Please try again.');
    expect(getState().common.apiUrls).toEqual(initialApiUrls());
  });

  // A branch name becomes a host name that receives credentials: only plain host labels pass.
  it.each([
    ['feature-a', true],
    ['A1', true],
    ['x', true],
    ['a'.repeat(63), true],
    ['a'.repeat(64), false],
    ['-lead', false],
    ['trail-', false],
    ['a.b', false],
    ['evil.example/x', false],
    ['host:8080', false],
    ['a_b', false],
    [' a', false],
    ['ünï', false],
    ['', false],
    [5, false],
    [null, false],
  ])('accepts %j as a branch name: %s', async (name, valid) => {
    // The limit is 63 characters: one first, up to 61 in the middle and one last, so 63 letters
    // pass and 64 fail.
    expect(isValidBranchName(name)).toBe(valid);
    const { dispatch, getState } = makeStore();
    // The valid name ok keeps the list usable, so the table is rebuilt even when the other name is
    // refused. Without it the thunk would return false before the reducer ran.
    Api.getBranches.mockResolvedValue({ branches: ['ok', name] });
    await dispatch(setApiUrls());
    const table: Record<string, ApiEnvironment> = getState().common.apiUrls;
    const urls = Object.values(table).map((entry) => entry.url);
    expect(urls.some((url) => url === 'https://' + String(name) + SUFFIX)).toBe(valid);
  });
});

describe('the reset rule', () => {
  it('keeps the push token, the table and both warning flags, and clears the rest', async () => {
    const { dispatch, getState } = makeStore();
    Api.getBranches.mockResolvedValue({ branches: ['feature-a'] });
    await dispatch(setApiUrls());
    dispatch(updatePin('4711'));
    dispatch(setPinNotNeeded(true));
    dispatch(allowTouchId(true));
    dispatch(setApiUrl({ url: 'https://feature-a' + SUFFIX, isDevelopment: true }));
    dispatch(updateFCMToken('push-1'));
    dispatch(updateAcceptedLocationOptOut(true));
    dispatch(updateAcceptedNotificationOptOut(true));
    dispatch(setCurrentAppointment(42));
    const table = getState().common.apiUrls;

    const callback = jest.fn(() => expect(getState().common.pin).toBeNull());
    dispatch(resetAll(callback));

    expect(callback).toHaveBeenCalledTimes(1);
    const common = getState().common;
    expect(common.fcmToken).toBe('push-1');
    expect(common.apiUrls).toBe(table);
    expect(common.acceptedLocationOptOut).toBe(true);
    expect(common.acceptedNotificationOptOut).toBe(true);
    expect(common.pin).toBeNull();
    expect(common.pinNotNeeded).toBe(false);
    expect(common.allowTouchId).toBe(false);
    expect(common.currentAppointment).toBe(0);
    // The chosen feature-a address gives way to production, although feature-a itself stays in the
    // table.
    expect(common.apiBaseUrl).toEqual({
      url: process.env.EXPO_PUBLIC_API_BASE_URL_PRODUCTION,
      isDevelopment: false,
    });
  });

  it('is the same action for reset and resetAll', () => {
    const dispatch = jest.fn();
    // Calls the thunk by hand with a bare mock and no callback, which the optional call in
    // resetAll allows.
    resetAll()(dispatch);
    expect(dispatch).toHaveBeenCalledWith(reset());
  });
});
