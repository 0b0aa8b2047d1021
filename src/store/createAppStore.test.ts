/*
 * Exercises the assembled store against AsyncStorage and fakes for app-state events, network and
 * crash transport. Each test starts one or two stores through startStore, which returns once the
 * store reports ready, then dispatches and checks state, stored records or collected reports. A
 * second store in the same test reads what the first one flushed and so plays a restart. The
 * listeners, reports and online variables feed the fakes and are reset before each test.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { AppState, type AppStateStatus } from 'react-native';

import * as CrashReports from '../platform/crashReports';
import { setLoggedIn, tokenSuccess, toggleMode } from './authentication';
import {
  allowTouchId,
  reset,
  setApiUrl,
  setApiUrlsAction,
  setCurrentAppointment,
  setPinNotNeeded,
  updateAcceptedLocationOptOut,
  updateAcceptedNotificationOptOut,
  updateFCMToken,
  updatePin,
} from './common';
import { createAppStore, disposeAppStores, persistor, type AppStore } from './createAppStore';
import { initialState } from './initialState';

const appState = AppState as unknown as {
  currentState: AppStateStatus;
  addEventListener: jest.Mock;
};

let listeners: ((state: AppStateStatus) => void)[] = [];
let reports: CrashReports.CrashReport[] = [];
let online = true;

const jwt = (claims: object) =>
  ['{"alg":"HS256"}', JSON.stringify(claims)]
    .map((part) => Buffer.from(part).toString('base64url'))
    .join('.') + '.sig';

beforeEach(async () => {
  jest.useRealTimers();
  // Without this, a PIN stored by one test would be restored into the next test's store.
  await AsyncStorage.clear();
  listeners = [];
  reports = [];
  online = true;
  appState.currentState = 'active';
  appState.addEventListener.mockImplementation((_event: string, fn: (state: AppStateStatus) => void) => {
    listeners.push(fn);
    return { remove: jest.fn() };
  });
  // The callback reads the variable at each report, so a test can assign an empty array later and
  // collect only what follows.
  CrashReports.setTransport((report) => reports.push(report));
  global.fetch = jest.fn(async () => {
    // fetch rejects with a TypeError when the network fails. The flag is read per call, so a test
    // sets it before starting its store.
    if (!online) throw new TypeError('Network request failed');
    return new Response('{"status":"ok"}', { status: 200 });
  }) as unknown as typeof fetch;
});

async function startStore(): Promise<{ store: AppStore; actions: string[] }> {
  const actions: string[] = [];
  let ready!: () => void;
  // The promise executor runs at once, so ready is set before createAppStore can call it, even
  // synchronously.
  const readyNow = new Promise<void>((ok) => (ready = ok));
  const { store } = createAppStore(() => ready());
  const unsubscribe = store.subscribe(() => undefined);
  const dispatch = store.dispatch;
  // Observe every action that reaches the reducers after creation.
  store.dispatch = ((action: { type?: string }) => {
    // Thunks are functions and pass on unrecorded; only the types of plain actions are kept.
    if (typeof action === 'object') actions.push(String(action.type));
    return dispatch(action as never);
  }) as never;
  await readyNow;
  unsubscribe();
  return { store, actions };
}

const settle = () => new Promise((ok) => setTimeout(ok, 10));
/**
 * redux-persist adds _persist to slices with a record of their own, here authentication and
 * appState, and that field would break a comparison with the initial values.
 */
const withoutPersist = <T extends object>(slice: T) => {
  const { _persist, ...rest } = slice as T & { _persist?: unknown };
  void _persist;
  return rest;
};

afterEach(async () => {
  // Gives background work 10 ms to finish before the stores are disposed.
  await settle();
  disposeAppStores();
});

describe('createAppStore', () => {
  it('restores the PIN on a cold start but never the tokens or the signed-in flag', async () => {
    const first = await startStore();
    first.store.dispatch(updatePin('4711'));
    first.store.dispatch(tokenSuccess({ access_token: jwt({ tnt: 't1' }), refresh_token: 'r1', user_id: 5 }));
    first.store.dispatch(setLoggedIn(true));
    // redux-persist writes pending fields over time; flush puts them into storage now, so the
    // second store finds the PIN.
    await persistor!.flush();

    const second = await startStore();
    const state = second.store.getState();
    expect(state.common.pin).toBe('4711');
    expect(state.authentication.isLoggedIn).toBe(false);
    expect(state.authentication.tokens).toEqual(initialState.authentication.tokens);
    expect(state.appointments.items).toEqual({});
    expect(state.appointments.isLoading).toBe(true);
  });

  it('writes no slice in the clear', async () => {
    const { store } = await startStore();
    store.dispatch(updatePin('4711'));
    store.dispatch(updateFCMToken('push-token-xyz'));
    await persistor!.flush();
    const keys = await AsyncStorage.getAllKeys();
    expect([...keys].sort()).toEqual(['persist:appState', 'persist:authentication', 'persist:root']);
    const records = (await AsyncStorage.multiGet(keys)).map(([, value]) => JSON.parse(value!));
    for (const record of records) {
      // Each record is an object whose values are JSON strings themselves, so a second parse is
      // needed to reach the sealed text.
      for (const sealed of Object.values(record)) expect(JSON.parse(sealed as string)).toMatch(/^v2:/);
    }
    // Apart from the sealed values only the field names are left, and they give nothing away.
    const stored = JSON.stringify(records).replace(/v2:[A-Za-z0-9+/=]+/g, '');
    for (const plain of ['4711', 'push-token-xyz', 'apiBaseUrl', 'production', 'isConnected']) {
      expect(stored).not.toContain(plain);
    }
  });

  it('drops a record that does not decrypt, starts from the initial values and reports it', async () => {
    const first = await startStore();
    first.store.dispatch(updatePin('4711'));
    await persistor!.flush();
    const sealed = JSON.parse((await AsyncStorage.getItem('persist:root'))!);
    // Keeps the prefix, the base64 form and the JSON string wrapping, so only the sealed bytes are
    // wrong.
    sealed.common = JSON.stringify(
      'v2:' + Buffer.from('tampered-bytes-tampered-bytes-!!').toString('base64'),
    );
    await AsyncStorage.setItem('persist:root', JSON.stringify(sealed));
    reports = [];

    const second = await startStore();
    expect(second.store.getState().common.pin).toBeNull();
    // The crash middleware attaches the record's key as restore, so filtering on it keeps other
    // reports out of the count.
    expect(reports.filter((r) => r.kind === 'exception' && r.extra?.restore === 'root')).toHaveLength(1);
  });

  it('gives exactly one foreground action at a cold start and one action per real passage', async () => {
    const { actions } = await startStore();
    await settle();
    const emit = (state: AppStateStatus) => listeners.forEach((fn) => fn(state));
    emit('active');
    emit('inactive');
    emit('background');
    emit('background');
    emit('active');
    // Gives no action itself but ends the active state, so the next active counts as a new passage
    // and yields the fifth action.
    emit('unknown' as AppStateStatus);
    emit('active');
    expect(actions.filter((type) => type.startsWith('APP_STATE.'))).toEqual([
      'APP_STATE.FOREGROUND',
      'APP_STATE.INACTIVE',
      'APP_STATE.BACKGROUND',
      'APP_STATE.FOREGROUND',
      'APP_STATE.FOREGROUND',
    ]);
  });

  it('still ends the loading view when offline, with the connection marked lost', async () => {
    online = false;
    // startStore waits for the ready callback, so a start stuck on the failed request would time
    // out here.
    const { store } = await startStore();
    expect(store.getState().network.isConnected).toBe(false);
  });

  // The branches value below is not null, so the reducer does not fall back to an empty list, and
  // looping over an object whose iterator cannot be called throws.
  it('keeps the state and reports once when a reducer throws, without the secrets', async () => {
    const { store } = await startStore();
    store.dispatch(updatePin('4711'));
    store.dispatch(
      tokenSuccess({ access_token: jwt({ tnt: 't1' }), refresh_token: 'refresh-secret', user_id: 5 }),
    );
    const before = store.getState();
    reports = [];
    // An environment record whose branches are not a list makes the common reducer throw.
    store.dispatch({ type: 'common/SET_API_URLS', branches: { length: 1, [Symbol.iterator]: 1 } });
    // The same reference, not just equal contents: the failed dispatch replaced nothing.
    expect(store.getState()).toBe(before);
    // Earlier stores' tasks may still report in the background; count this action's reports.
    const reducerReports = reports.filter((r) =>
      JSON.stringify(r.extra ?? {}).includes('common/SET_API_URLS'),
    );
    expect(reducerReports).toHaveLength(1);
    const text = JSON.stringify(reducerReports[0]);
    expect(text).toContain('common/SET_API_URLS');
    expect(text).not.toContain('4711');
    expect(text).not.toContain('refresh-secret');
    expect(text).not.toContain(before.authentication.tokens.access_token);
  });
});

describe('the reset rule', () => {
  it('keeps what belongs to the device and clears the session', async () => {
    const { store } = await startStore();
    const d = store.dispatch;
    d(updatePin('4711'));
    d(setPinNotNeeded(true));
    d(allowTouchId(true));
    d(setApiUrl({ url: 'https://stage.example', isDevelopment: true }));
    d(setApiUrlsAction(['feature-a']));
    d(updateFCMToken('push-1'));
    d(updateAcceptedLocationOptOut(true));
    d(updateAcceptedNotificationOptOut(true));
    d(setCurrentAppointment(42));
    d(toggleMode(true));
    d(tokenSuccess({ access_token: jwt({ tnt: 't' }), refresh_token: 'r', user_id: 3 }));
    d(setLoggedIn(true));
    // Marks the connection lost after an online start, so the last check can show that a reset
    // leaves this slice alone instead of restoring it.
    d({ type: 'network/CONNECTION_CHANGE', isConnected: false });
    const before = store.getState();

    d(reset());
    const after = store.getState();

    // Fields not overridden here must be back at their initial values, among them the PIN and the
    // chosen stage address.
    expect(after.common).toEqual({
      ...initialState.common,
      fcmToken: 'push-1',
      apiUrls: before.common.apiUrls,
      acceptedLocationOptOut: true,
      acceptedNotificationOptOut: true,
    });
    expect(after.common.apiUrls).toHaveProperty('feature-a');
    expect(withoutPersist(after.authentication)).toEqual({
      ...initialState.authentication,
      developmentMode: true,
    });
    expect(after.user).toEqual(initialState.user);
    expect(after.settings).toEqual(initialState.settings);
    expect(after.appointments).toEqual(initialState.appointments);
    // coords is the one field of this slice that is expected to outlast the reset.
    expect(withoutPersist(after.appState)).toEqual({
      ...initialState.appState,
      coords: before.appState.coords,
    });
    expect(after.onboarding).toBe(before.onboarding);
    expect(after.network).toBe(before.network);
  });
});
