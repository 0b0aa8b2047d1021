/*
 * Drives `onNotification` and the arrival prompt against a mocked presenter and a test store. A
 * tap ends in a dispatched action or in nothing, depending on PIN and sign-in, while a foreground
 * delivery ends in a `presentLocal` call; both must finish by calling `finish`. `given` builds the
 * store for a state and puts it in `mockStore`, where the mocked `appStore` finds it, so it has to
 * run before the tap.
 */
import { Platform } from 'react-native';

import { NO_DATA, presenter, type ReceivedNotification } from '../../platform/notifications';
import * as CrashReports from '../../platform/crashReports';
import { NOTIFICATION_EXISTS, SET_NOTIFICATION } from '../../store/appState';
import type { AppStore } from '../../store/createAppStore';
import { addArrivedActions, arrivedNotification } from './arrival';
import { addIosPushNotificationCategory, createLocalNotification, onNotification } from './presenter';
import { testStore, type StateOverrides } from '../../store/testStore';

jest.mock('../../platform/notifications', () => ({
  NO_DATA: 'noData',
  presenter: { configure: jest.fn(), presentLocal: jest.fn(), setCategories: jest.fn() },
}));
/**
 * Jest moves `jest.mock` calls above the imports and lets their factories name outside variables
 * that begin with `mock`. The holder is read when `appStore()` is called, so a test can swap the
 * store at will.
 */
const mockStore: { current?: AppStore } = {};
jest.mock('../storeAccess', () => ({ appStore: () => mockStore.current }));

const presentLocal = presenter.presentLocal as jest.Mock;
const setCategories = presenter.setCategories as jest.Mock;

function given(overrides: StateOverrides = {}) {
  const made = testStore(overrides);
  mockStore.current = made.store;
  return made;
}

const signedIn = { authentication: { isLoggedIn: true }, common: { pin: 'hash' } } as StateOverrides;
const locked = { authentication: { isLoggedIn: false }, common: { pin: 'hash' } } as StateOverrides;
/**
 * `onNotification` looks at the PIN before the sign-in flag, so this state drops a tap just as the
 * signed-out one below does.
 */
const noPinSignedIn = { authentication: { isLoggedIn: true }, common: { pin: null } } as StateOverrides;
const noPinSignedOut = { authentication: { isLoggedIn: false }, common: { pin: null } } as StateOverrides;

function tap(extra: Partial<ReceivedNotification> = {}): ReceivedNotification {
  return {
    title: 'New opportunity',
    message: 'A visit is available near you',
    data: { appointment_id: 12 },
    userInteraction: true,
    finish: jest.fn(),
    ...extra,
  };
}

// The code under test awaits both calls. Setting them again here also undoes the lasting rejection
// that the presenter failure test installs.
beforeEach(() => {
  presentLocal.mockResolvedValue(undefined);
  setCategories.mockResolvedValue(undefined);
});
afterEach(() => jest.restoreAllMocks());

describe('a received or tapped notification', () => {
  it.each([
    ['signed in with a PIN', signedIn, [NOTIFICATION_EXISTS]],
    ['locked (PIN, signed out)', locked, [SET_NOTIFICATION]],
    ['signed in before choosing a PIN', noPinSignedIn, []],
    ['never signed in', noPinSignedOut, []],
  ])('tapped while %s', (_state, overrides, types) => {
    const { actions } = given(overrides);
    const notification = tap();
    onNotification(notification);
    expect(actions.map((action) => action.type)).toEqual(types);
    expect(presentLocal).not.toHaveBeenCalled();
    // `finish` is called from a `finally` block, so it is expected even in the two states where
    // nothing is dispatched.
    expect(notification.finish).toHaveBeenCalledWith(NO_DATA);
  });

  it('keeps a locked tap in the store without the presenter callback', () => {
    const { store } = given(locked);
    onNotification(tap({ action: 'ARRIVED_ACTION_12' }));
    // `storable` leaves out values that are functions, which removes `finish`; the action id
    // stays, so the answer survives until the replay.
    expect(store.getState().appState.notification).toEqual({
      title: 'New opportunity',
      message: 'A visit is available near you',
      data: { appointment_id: 12 },
      userInteraction: true,
      action: 'ARRIVED_ACTION_12',
    });
  });

  it('shows one delivered in the foreground again as a local notification, whatever the sign-in state', () => {
    const { actions } = given(signedIn);
    const notification = tap({
      userInteraction: false,
      message: 'A new appointment is available near you today',
      data: { custom_data: { appointment_id: 12 }, other: 1 },
    });
    onNotification(notification);
    // `getData` without a name picks `custom_data` over the payload, so `other` is missing from
    // `userInfo`; the sub-text keeps five of the message's eight words. Nothing has to be awaited
    // first, because an async function runs up to its first `await` before it returns.
    expect(presentLocal).toHaveBeenCalledWith({
      channelId: 'default',
      title: 'New opportunity',
      message: 'A new appointment is available near you today',
      bigText: 'A new appointment is available near you today',
      subText: 'A new appointment is available',
      userInfo: { appointment_id: 12 },
    });
    expect(actions).toEqual([]);
    expect(notification.finish).toHaveBeenCalledWith(NO_DATA);
  });

  it('calls finish even when the store is not there yet', () => {
    // With no store, `appStore().getState()` throws for a tap. The error is caught and reported,
    // and `finish` still runs.
    mockStore.current = undefined;
    const notification = tap();
    expect(() => onNotification(notification)).not.toThrow();
    expect(notification.finish).toHaveBeenCalledWith(NO_DATA);
  });
});

describe('createLocalNotification', () => {
  it('uses empty texts for a message that is not text', async () => {
    await createLocalNotification({ title: null, message: { body: 'x' }, userInteraction: false });
    expect(presentLocal).toHaveBeenCalledWith(
      expect.objectContaining({ title: '', message: '', bigText: '', subText: '', userInfo: {} }),
    );
  });

  it('reports a presenter failure instead of throwing', async () => {
    const report = jest.spyOn(CrashReports, 'captureException');
    presentLocal.mockRejectedValue(new Error('no channel'));
    // `onNotification` starts this promise without waiting for it, so a rejection would have no
    // handler there.
    await expect(
      createLocalNotification({ title: 't', message: 'm', userInteraction: false }),
    ).resolves.toBeUndefined();
    expect(report).toHaveBeenCalledWith(expect.any(Error), { context: 'localNotification' });
  });
});

describe('the arrival prompt', () => {
  it.each([
    ['10:30 AM', '10:30 AM Appointment'],
    [null, 'Arriving at Appointment'],
    ['', 'Arriving at Appointment'],
  ])('with time %p is titled %p', async (time, title) => {
    // The title is chosen by truthiness, so an empty time counts as none instead of giving '
    // Appointment' with a leading blank.
    await arrivedNotification({ time, id: 12 });
    expect(presentLocal).toHaveBeenCalledWith({
      channelId: 'default',
      title,
      message: "It looks like you're arriving at your appointment. Would you like to update your status?",
      bigText: "It looks like you're arriving at your appointment. Would you like to update your status?",
      subText: "It looks like you're arriving",
      category: 'arrived_actions_12',
      userInfo: { appointment_id: 12 },
      actions: ["Yes, I've arrived", 'No, not yet'],
    });
  });

  it('registers the iOS category with the ids the answer is read from', async () => {
    jest.replaceProperty(Platform, 'OS', 'ios');
    await addArrivedActions({ id: 12 });
    // The two ids differ in the underscore before 12. `arrivedTypedNotification` searches for the
    // constant inside the action text, so it recognises both: 'NOTYET_ACTION12' gives -1 and
    // 'ARRIVED_ACTION_12' gives 1.
    expect(setCategories).toHaveBeenCalledWith([
      {
        id: 'arrived_actions_12',
        actions: [
          { id: 'ARRIVED_ACTION_12', title: "Yes, I've arrived", opensApp: true },
          { id: 'NOTYET_ACTION12', title: 'No, not yet', opensApp: false },
        ],
      },
    ]);
  });

  it.each(['android', 'web'])('registers no category on %s', async (os) => {
    jest.replaceProperty(Platform, 'OS', os as never);
    await addArrivedActions({ id: 12 });
    // The platform guard sits in this function, which `addArrivedActions` also goes through, so
    // both calls return before `setCategories`.
    await addIosPushNotificationCategory([{ id: 'x', actions: [] }]);
    expect(setCategories).not.toHaveBeenCalled();
  });
});
