/*
 * Checks what the location switch does for each answer of the device: the action it dispatches,
 * the alert it shows and the event it logs. Alerts, analytics, settings and the location service
 * are mocked, so a test sets the permission answer, calls `toggle` and inspects the calls. The
 * last group runs the same handler as on Android, where a second permission is asked.
 */
import { alert } from '../../../platform/alerts';
import { logProfileEvent } from '../../../services/analytics';
import { requestLocationPermissions } from '../../../services/location';
import { TOGGLE_LOCATION_SERVICES } from '../../../store/settings';
import { handleLocationServicesToggle, NEVER_MESSAGE, OFF_MESSAGE } from './locationServices';

jest.mock('../../../platform/alerts', () => ({ alert: jest.fn() }));
jest.mock('../../../services/analytics', () => ({ logProfileEvent: jest.fn() }));
jest.mock('../../../services/sharedActions', () => ({ openSettings: jest.fn() }));
// The mock must carry both granted values, since the handler compares the answer with these
// constants; without them no answer would count as granted.
jest.mock('../../../services/location', () => ({
  LOCATION_STATUS: { GRANTED_BACKGROUND: 'GRANTED_BACKGROUND', GRANTED_FOREGROUND: 'GRANTED_FOREGROUND' },
  requestLocationPermissions: jest.fn(),
}));

const user = { home_radius: 25, location_radius: 40, tags: ['phlebotomy'], organizations: [] };

/**
 * A fresh `dispatch` per call, returned after the handler has finished, so the checks see every
 * action of that one toggle.
 */
async function toggle(value: boolean) {
  const dispatch = jest.fn();
  await handleLocationServicesToggle(value, user, dispatch);
  return dispatch;
}

// Both kinds of grant turn the switch on. An unanswered question counts like a refusal: the action
// carries false and the alert appears.
it.each([
  ['granted in use', 'GRANTED_FOREGROUND', true],
  ['granted always', 'GRANTED_BACKGROUND', true],
  ['denied', 'DENIED', false],
  ['not answered', 'NOT_DETERMINED', false],
])('turning on with location %s records %s', async (_case, status, on) => {
  jest.mocked(requestLocationPermissions).mockResolvedValue(status as never);
  const dispatch = await toggle(true);
  expect(dispatch).toHaveBeenCalledWith({ type: TOGGLE_LOCATION_SERVICES, enabled: on });
  if (on) expect(alert).not.toHaveBeenCalled();
  else expect(jest.mocked(alert).mock.calls[0].slice(0, 2)).toEqual(['Location Services', NEVER_MESSAGE]);
});

// With false as the value the handler returns right after the alert, before any permission is
// asked.
it('turning off dispatches nothing and says where the setting lives; no tap outside closes it', async () => {
  const dispatch = await toggle(false);
  expect(dispatch).not.toHaveBeenCalled();
  const [title, message, buttons, options] = jest.mocked(alert).mock.calls[0];
  expect([title, message, options]).toEqual(['Location Services', OFF_MESSAGE, { cancelable: false }]);
  expect(buttons?.map((b) => [b.text, b.style])).toEqual([
    ['Cancel', 'cancel'],
    ['Open Settings', undefined],
  ]);
});

it('logs the change first, whatever comes of it', async () => {
  // A rejection is caught in the handler and leaves `granted` at false, so the promise of `toggle`
  // still resolves and the store gets false.
  jest.mocked(requestLocationPermissions).mockRejectedValue(new Error('no service'));
  const dispatch = await toggle(true);
  // The event says 'on' although the request fails, as it holds the value asked for and not the
  // outcome.
  expect(logProfileEvent).toHaveBeenCalledWith(user, 'toggled location services', {
    'home distance': 25,
    'current location distance': 40,
    'user tags': ['phlebotomy'],
    'location services': 'on',
  });
  expect(dispatch).toHaveBeenCalledWith({ type: TOGGLE_LOCATION_SERVICES, enabled: false });
});

describe('on Android, where activity recognition is asked beside the location', () => {
  // `Platform` is one shared object, so its `OS` is saved here and put back after each test;
  // otherwise later tests would run as Android.
  const { Platform, PermissionsAndroid } = jest.requireActual<typeof import('react-native')>('react-native');
  const os = Platform.OS;
  beforeEach(() => {
    Platform.OS = 'android';
  });
  afterEach(() => {
    Platform.OS = os;
    jest.restoreAllMocks();
  });

  // The two permissions are given opposite answers to show which one counts: 'granted' for
  // activity with a denied location gives off, and the reverse gives on.
  it.each([
    ['activity recognition alone', 'off', 'granted', 'DENIED'],
    ['the location alone', 'on', 'denied', 'GRANTED_FOREGROUND'],
  ])('%s granted turns the switch %s', async (_case, outcome, activity, location) => {
    const on = outcome === 'on';
    jest.spyOn(PermissionsAndroid, 'request').mockResolvedValue(activity as never);
    jest.mocked(requestLocationPermissions).mockResolvedValue(location as never);
    const dispatch = await toggle(true);
    expect(PermissionsAndroid.request).toHaveBeenCalledWith(
      PermissionsAndroid.PERMISSIONS.ACTIVITY_RECOGNITION,
    );
    expect(dispatch).toHaveBeenCalledWith({ type: TOGGLE_LOCATION_SERVICES, enabled: on });
    // One alert when the switch ends up off, none when it is on: the activity refusal is not
    // reported to the user.
    expect(jest.mocked(alert).mock.calls.length).toBe(on ? 0 : 1);
  });
});
