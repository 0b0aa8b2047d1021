/*
 * Drives the shared actions from their public entry points down to the Expo libraries, which are
 * mocked together with the store, the scene opener, the alerts and the notes request. An action
 * typically opens a scene or an alert whose handlers the tests pull out of the mock and call, as a
 * press would. The dispatched PIN exemptions are then read back in order: true at a hand-off,
 * false when it fails or ends inside the app. Handlers start their asynchronous work without
 * returning it, so flush comes between a press and its checks.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { fireEvent, render, screen } from '@testing-library/react-native';
import * as ExpoLinking from 'expo-linking';
import * as WebBrowser from 'expo-web-browser';
import { DateTime, Settings } from 'luxon';
import { Platform, Text } from 'react-native';
import { Provider } from 'react-redux';
import { legacy_createStore as createStore } from 'redux';

import { Api } from '../../api/Api';
import type { Appointment } from '../../api/appointmentTypes';
import { alert } from '../../platform/alerts';
import * as CrashReports from '../../platform/crashReports';
import { ASSIGN_REQUEST } from '../../store/appointmentsReducer';
import { LOGOUT } from '../../store/authentication';
import { SET_PIN_NOT_NEEDED } from '../../store/common';
import { getTheme } from '../../theme';
import { logAppointmentEvent } from '../analytics';
import { jumpToTab, openScene, resetToRoot, showErrorModal } from '../appNavigation';
import {
  acceptedAppointment,
  apptNoLongerAvailable,
  call,
  callNoteText,
  cameraPermissionsAlert,
  CREDENTIALS_DELETED_KEY,
  directions,
  openAcceptedAppointment,
  openBrowser,
  openSettings,
  openURL,
  stateCheck,
  UNSAFE_LINK_MESSAGE,
} from './index';
import { urlifyLinkRender } from '../../components/linkText';

// Mocked at the library, not at the app's own linking module, so the checks see the final URL
// after the number or link has been processed.
jest.mock('expo-linking', () => ({
  openURL: jest.fn(async () => true),
  canOpenURL: jest.fn(async () => true),
  openSettings: jest.fn(async () => undefined),
}));
// openBrowserAsync has no default result; a test that gets as far as the in-app browser sets its
// own.
jest.mock('expo-web-browser', () => ({
  openBrowserAsync: jest.fn(),
  WebBrowserPresentationStyle: { OVER_FULL_SCREEN: 'overFullScreen' },
}));
jest.mock('../appNavigation', () => ({
  openScene: jest.fn(),
  showErrorModal: jest.fn(),
  jumpToTab: jest.fn(),
  resetToRoot: jest.fn(),
}));
// One dispatch shared by every appStore() call. It only records actions: no reducer or logout task
// runs, so callbacks carried by an action must be called by the test.
jest.mock('../storeAccess', () => {
  const dispatch = jest.fn();
  return { appStore: () => ({ dispatch }), dispatch };
});
jest.mock('../../api/Api', () => ({ Api: { addNote: jest.fn() } }));
// The event names stay real, so the "Accept" test compares with the actual text; only the logging
// call is replaced.
jest.mock('../analytics', () => ({
  ...jest.requireActual('../analytics'),
  logAppointmentEvent: jest.fn(),
}));
jest.mock('../../platform/alerts', () => ({ alert: jest.fn() }));

const { dispatch } = jest.requireMock('../storeAccess') as { dispatch: jest.Mock };
const linking = ExpoLinking as jest.Mocked<typeof ExpoLinking>;
const browser = WebBrowser as jest.Mocked<typeof WebBrowser>;
const addNote = Api.addNote as jest.Mock;
const theme = getTheme('light');
/**
 * A zero timer fires after the promise callbacks already pending, which is enough for chains of
 * mocks that settle at once. An action waiting on a real delay would not be finished by then.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

/** The PIN exemptions dispatched so far, in order. */
const exemptions = () =>
  dispatch.mock.calls
    .map(([action]) => action)
    .filter((action) => action.type === SET_PIN_NOT_NEEDED)
    .map((a) => a.pinNotNeeded);

/** The parameters of the only scene opened with that key. */
function sceneParams(key: string) {
  // Demanding exactly one call also catches a scene that is opened twice by the same action.
  const calls = (openScene as jest.Mock).mock.calls.filter(([opened]) => opened === key);
  expect(calls).toHaveLength(1);
  return calls[0][1];
}

// The "telprompt:" addresses and the question about Google Maps belong to iOS; the directions
// cases replace the platform again for Android.
beforeEach(() => jest.replaceProperty(Platform, 'OS', 'ios'));
// Puts back the replaced platform and the spied methods, so a failing storage or a captured report
// does not reach the next test.
afterEach(() => jest.restoreAllMocks());

describe('call', () => {
  // The note and the dialer write to this one list, which shows their order; two separate mocks
  // would only show that both were called.
  const log: string[] = [];
  beforeEach(() => {
    // Emptied in place, because the constant cannot be given a new array and the mocks push to
    // this one.
    log.length = 0;
    addNote.mockImplementation(async () => log.push('note'));
    linking.openURL.mockImplementation(async (url) => {
      log.push(url);
      return true;
    });
  });

  it('asks to confirm first and lifts the PIN lock only at the hand-off', () => {
    call('+1 (555) 010-0123', { id: 7, theme });
    expect(sceneParams('confirm')).toMatchObject({
      title: 'Confirm',
      body: 'Are you sure you want to call +1 (555) 010-0123',
      closeText: 'Cancel',
      buttons: [{ text: 'Make Call', textColor: 'white', style: { backgroundColor: theme.colors.action } }],
    });
    // Opening the card must not lift the lock: the specialist may still cancel or leave the card
    // open. The exemption is dispatched by dialNumber, after the press.
    expect(exemptions()).toEqual([]);
    expect(addNote).not.toHaveBeenCalled();
  });

  it('"Make Call" notes the call, then dials the digits with the confirmation prompt', async () => {
    // Passes the bare colour set where the test above passes the whole theme; colorOf takes either
    // form.
    call('+1 (555) 010-0123', { id: 7, theme: theme.colors });
    sceneParams('confirm').buttons[0].onPress();
    await flush();
    // The note is awaited before dialling, since the app may go to the background as soon as the
    // dialer takes over. Of "+1 (555) 010-0123" the plus sign and the digits are left.
    expect(log).toEqual(['note', 'telprompt:+15550100123']);
    expect(addNote).toHaveBeenCalledWith(7, {
      body: expect.stringMatching(/^Call Made to Patient on /),
      type: 'call',
    });
    // No false follows a successful hand-off: restoring the lock here would make it catch the trip
    // to the dialer.
    expect(exemptions()).toEqual([true]);
    expect(showErrorModal).not.toHaveBeenCalled();
  });

  it('still dials when the note cannot be saved', async () => {
    // Replaces the logging implementation set before each test. The rejection is swallowed in
    // makeCall, so neither an error scene nor a missing dial may result.
    addNote.mockRejectedValue(new Error('Network Error'));
    call('555 0100', { id: 7, theme });
    sceneParams('confirm').buttons[0].onPress();
    await flush();
    expect(linking.openURL).toHaveBeenCalledWith('telprompt:5550100');
    expect(showErrorModal).not.toHaveBeenCalled();
  });

  it('"Cancel" dials nothing and leaves no exemption behind', async () => {
    call('555 0100', { id: 7, theme });
    sceneParams('confirm').onClose();
    await flush();
    expect(addNote).not.toHaveBeenCalled();
    expect(linking.openURL).not.toHaveBeenCalled();
    // The false is dispatched although nothing was lifted; closing the card clears the exemption
    // without asking whether there is one.
    expect(exemptions()).toEqual([false]);
  });

  it('a failing dialer restores the PIN lock and shows why, without closing another scene', async () => {
    linking.openURL.mockRejectedValue(new Error('Unable to open URL: telprompt:5550100'));
    call('555 0100', { id: 7, theme });
    sceneParams('confirm').buttons[0].onPress();
    await flush();
    // Lifted at the hand-off, then restored in dialNumber's catch. dialNumber does not throw but
    // returns the error, and call turns it into the message checked next.
    expect(exemptions()).toEqual([true, false]);
    expect(showErrorModal).toHaveBeenCalledWith('Unable to open URL: telprompt:5550100');
  });

  // Empty, without digits and blank: each is turned away before the confirm scene, so no card
  // offers a call that cannot be made.
  it.each(['', 'n/a', '   '])('shows an error instead of offering to call %p', (number) => {
    call(number, { id: 7, theme });
    expect(openScene).not.toHaveBeenCalled();
    expect(showErrorModal).toHaveBeenCalledWith('There is no phone number to call.');
  });

  it('writes the note time in the device zone', () => {
    // This is a setting of the whole luxon library, hence the finally block: a failed expectation
    // must not leave the zone changed for later tests.
    Settings.defaultZone = 'America/Chicago';
    try {
      const now = DateTime.fromISO('2024-03-05T21:05:00Z');
      // Chicago is six hours behind UTC in March, so 21:05 becomes 3:05pm CST. In July it is five
      // hours behind, so 04:30 on the 4th becomes 11:30pm CDT on the 3rd: the date shifts as well
      // as the hour.
      expect(callNoteText(now)).toBe('Call Made to Patient on Mar 5, 2024 at 3:05pm CST');
      expect(callNoteText(DateTime.fromISO('2024-07-04T04:30:00Z'))).toBe(
        'Call Made to Patient on Jul 3, 2024 at 11:30pm CDT',
      );
    } finally {
      Settings.defaultZone = 'system';
    }
  });

  it('writes the note in English on a device set to another language', () => {
    const locale = Settings.defaultLocale;
    Settings.defaultZone = 'America/Chicago';
    // With this default a DateTime formats its month name in German; the note stays English only
    // because callNoteText sets en-US itself.
    Settings.defaultLocale = 'de-DE';
    try {
      expect(callNoteText(DateTime.fromISO('2024-03-05T21:05:00Z'))).toBe(
        'Call Made to Patient on Mar 5, 2024 at 3:05pm CST',
      );
    } finally {
      Settings.defaultZone = 'system';
      Settings.defaultLocale = locale;
    }
  });
});

describe('acceptedAppointment', () => {
  // Cast because only the id matters to the code under test; the record is otherwise just handed
  // on to the mocked logging.
  const appointment = { id: 7, status: 'Published' } as unknown as Appointment;

  it('"Cancel" dispatches nothing and calls onClose', () => {
    const onClose = jest.fn();
    const onAccept = jest.fn();
    acceptedAppointment(appointment, 55, onClose, onAccept);
    const params = sceneParams('confirm');
    expect(params).toMatchObject({
      title: 'Appointment ID #7',
      body: 'Appointment ID #7\n\nPlease confirm you would like to add this appointment to your schedule.',
      closeText: 'Cancel',
      onClose,
    });
    // Cancelling runs the caller's own function, passed through unwrapped; the accepting work sits
    // entirely in the button's onPress.
    params.onClose();
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(dispatch).not.toHaveBeenCalled();
    expect(onAccept).not.toHaveBeenCalled();
    expect(logAppointmentEvent).not.toHaveBeenCalled();
  });

  it('"Accept" logs, requests the appointment, calls back and shows the schedule', () => {
    const onAccept = jest.fn();
    acceptedAppointment(appointment, 55, undefined, onAccept);
    sceneParams('confirm').buttons[0].onPress();
    expect(logAppointmentEvent).toHaveBeenCalledWith(appointment, 'tapped accept');
    // The mocked store receives the plain request action: the appointment's id, with the new
    // status and the specialist in args. Whether the server grants it is not awaited before the
    // callback and the jump to the schedule.
    expect(dispatch).toHaveBeenCalledWith({
      type: ASSIGN_REQUEST,
      id: 7,
      args: { status: 'Accepted', specialist_id: 55 },
    });
    expect(onAccept).toHaveBeenCalledWith(7);
    expect(jumpToTab).toHaveBeenCalledWith('schedule');
  });
});

describe('opening appointments', () => {
  it('an accepted appointment opens in the progress host', () => {
    // Only the id is passed, so the title renderer and both side elements must arrive as null.
    openAcceptedAppointment(12);
    expect(sceneParams('appointment-progress-modal')).toEqual({
      appointmentId: 12,
      renderTitle: null,
      right: null,
      left: null,
    });
  });

  it('tells that an appointment is gone, with a close handler that does nothing by default', () => {
    apptNoLongerAvailable();
    const params = sceneParams('error');
    expect(params.body).toBe('This appointment is no longer available.');
    // The caller gave no handler, yet the scene gets a function it can call without checking.
    expect(() => params.onClose()).not.toThrow();
  });
});

describe('openURL', () => {
  it.each(['javascript:alert(1)', 'data:text/html,<b>x</b>', 'file:///etc/passwd'])(
    'refuses %s',
    async (url) => {
      await openURL(url);
      expect(linking.openURL).not.toHaveBeenCalled();
      expect(showErrorModal).toHaveBeenCalledWith(UNSAFE_LINK_MESSAGE);
      // The link is checked before the lock is touched, so a refused one dispatches neither true
      // nor a balancing false.
      expect(exemptions()).toEqual([]);
    },
  );

  it('hands a mail link over with the lock lifted', async () => {
    await openURL('mailto:ops@example.com');
    expect(linking.openURL).toHaveBeenCalledWith('mailto:ops@example.com');
    // Success leaves the exemption in place, as the mail app is now in front; openURL restores the
    // lock only in its catch.
    expect(exemptions()).toEqual([true]);
  });

  it('restores the lock and shows the failure when no app takes the link', async () => {
    linking.openURL.mockRejectedValue(new Error('No app can open this link.'));
    await openURL('https://example.com/terms');
    expect(exemptions()).toEqual([true, false]);
    expect(showErrorModal).toHaveBeenCalledWith('No app can open this link.');
  });
});

describe('openBrowser', () => {
  it('restores the lock once the in-app browser is closed again', async () => {
    // "cancel" means the page was closed inside the app, with no trip to the background to use the
    // exemption up. openBrowser therefore dispatches false itself, and still hands the result to
    // the caller.
    browser.openBrowserAsync.mockResolvedValue({ type: 'cancel' } as never);
    await expect(openBrowser('https://example.com', { fromBottom: true })).resolves.toEqual({
      type: 'cancel',
    });
    expect(browser.openBrowserAsync).toHaveBeenCalledWith('https://example.com', {
      presentationStyle: 'overFullScreen',
    });
    expect(exemptions()).toEqual([true, false]);
  });

  it('keeps the lock lifted while another app shows the page', async () => {
    // "opened" is neither "cancel" nor "dismiss", so the exemption has to stay for the time the
    // other app is in front.
    browser.openBrowserAsync.mockResolvedValue({ type: 'opened' } as never);
    await openBrowser('https://example.com');
    expect(exemptions()).toEqual([true]);
  });

  it('reports a failure, restores the lock and resolves to false', async () => {
    const capture = jest.spyOn(CrashReports, 'captureException');
    browser.openBrowserAsync.mockRejectedValue(new Error('no browser'));
    // Unlike openURL, openBrowser shows no error scene: the failure goes to the crash reports and
    // the caller only sees false.
    await expect(openBrowser('https://example.com')).resolves.toBe(false);
    expect(capture).toHaveBeenCalledWith(
      expect.objectContaining({ message: 'no browser' }),
      expect.anything(),
    );
    expect(exemptions()).toEqual([true, false]);
  });

  it('sends phone links to the system and refuses scripts', async () => {
    // False does not mean failure here: a phone link goes to the system, so there is no browser
    // result to return.
    await expect(openBrowser('tel:5550100')).resolves.toBe(false);
    expect(linking.openURL).toHaveBeenCalledWith('tel:5550100');
    await expect(openBrowser('javascript:alert(1)')).resolves.toBe(false);
    expect(browser.openBrowserAsync).not.toHaveBeenCalled();
    // Still the one call for the phone link, so the script link reached neither the browser nor
    // the system.
    expect(linking.openURL).toHaveBeenCalledTimes(1);
  });
});

describe('settings and permission alerts', () => {
  it('the camera alert cannot be dismissed outside and "Go to Settings" opens the settings', async () => {
    cameraPermissionsAlert();
    const [[title, body, buttons, options]] = (alert as jest.Mock).mock.calls;
    expect(title).toBe('Device Camera Error');
    expect(body).toBe(
      "Your phone's camera is needed for taking and uploading photos for your appointments. Go to your device settings to update these permissions.",
    );
    expect(buttons.map((b: { text: string; style?: string }) => [b.text, b.style])).toEqual([
      ['Cancel', 'destructive'],
      ['Go to Settings', undefined],
    ]);
    expect(options).toEqual({ cancelable: false });
    // The second button is "Go to Settings"; its handler drops the promise of openSettings, so the
    // test has to flush.
    buttons[1].onPress();
    await flush();
    expect(linking.openSettings).toHaveBeenCalledTimes(1);
    // Lifted and not restored, because the system settings cover the app after a successful
    // opening.
    expect(exemptions()).toEqual([true]);
  });

  it('restores the lock and shows why when the settings cannot be opened', async () => {
    linking.openSettings.mockRejectedValue(new Error('Settings are unavailable.'));
    await openSettings();
    expect(exemptions()).toEqual([true, false]);
    expect(showErrorModal).toHaveBeenCalledWith('Settings are unavailable.');
  });
});

describe('directions', () => {
  const appointment = {
    location: {
      street: '1 Main St',
      city: 'Springfield',
      state: 'IL',
      zip: '62701',
      latitude: 39.78,
      longitude: -89.65,
    },
  };
  const start = { lat: 39.8, lng: -89.6 };

  // In the Android row the app is installed and still not offered: the platform check comes first
  // and cuts the question short, which the last expectation of the test confirms.
  it.each([
    ['ios', true, true],
    ['ios', false, false],
    ['android', true, false],
  ] as const)('on %s with Google Maps installed %p offers the app: %p', async (os, installed, expected) => {
    jest.replaceProperty(Platform, 'OS', os);
    linking.canOpenURL.mockResolvedValue(installed);
    await directions(theme)(appointment, start);
    expect(sceneParams('directions-slide-up')).toEqual({
      color: theme.colors.white,
      hasAppPreference: expected,
      label: '1 Main St, Springfield, IL 62701',
      endLocation: appointment.location,
      startLocation: start,
    });
    if (os === 'android') expect(linking.canOpenURL).not.toHaveBeenCalled();
  });

  it('shows an error for an appointment without an address', async () => {
    // The missing address is thrown and caught within the same function, so the promise resolves
    // and the error scene is the only sign of it.
    await directions(theme)({ location: null }, start);
    expect(openScene).not.toHaveBeenCalled();
    expect(showErrorModal).toHaveBeenCalledWith('This appointment has no address.');
  });
});

describe('stateCheck', () => {
  // Empty storage stands for a fresh installation; a marker left by an earlier test would make
  // stateCheck return at once.
  beforeEach(() => AsyncStorage.clear());

  it('ends a left-over session once per installation and shows root', async () => {
    await stateCheck();
    // The first run stored "true" under the key, so this one returns before dispatching.
    await stateCheck();
    const logouts = dispatch.mock.calls.filter(([action]) => action.type === LOGOUT);
    expect(logouts).toHaveLength(1);
    expect(await AsyncStorage.getItem(CREDENTIALS_DELETED_KEY)).toBe('true');

    // Stands in for the logout task reaching its end. The root is shown at once and again through
    // afterAnimations, which is why the count is one here and two after the flush.
    logouts[0][0].callback();
    expect(resetToRoot).toHaveBeenCalledTimes(1);
    await flush();
    expect(resetToRoot).toHaveBeenCalledTimes(2);
  });

  it('reports a storage failure', async () => {
    const capture = jest.spyOn(CrashReports, 'captureException');
    // Fails on the very first read, before the logout is dispatched: with the marker unreadable
    // the session is left alone. The error is reported, and stateCheck still resolves.
    jest.spyOn(AsyncStorage, 'getItem').mockRejectedValueOnce(new Error('storage gone'));
    await expect(stateCheck()).resolves.toBeUndefined();
    expect(capture).toHaveBeenCalled();
    expect(dispatch).not.toHaveBeenCalled();
  });
});

describe('urlifyLinkRender', () => {
  function renderLink(text: string) {
    // The least store a Provider accepts: its state is the list of the action types received.
    const store = createStore((state: string[] = [], action: { type: string }) => [...state, action.type]);
    // Takes its arguments in three steps: the link style, the component to draw with, then the
    // text and its key.
    const LinkText = urlifyLinkRender({ color: 'navy' })(Text);
    render(
      <Provider store={store}>
        <Text>{LinkText(text, 'k')}</Text>
      </Provider>,
    );
    return LinkText;
  }

  it('draws a web link underlined with the style, opening it from the bottom', async () => {
    browser.openBrowserAsync.mockResolvedValue({ type: 'opened' } as never);
    const LinkText = renderLink('www.example.com/kit');
    expect(LinkText.name).toBe('LinkText');
    const link = screen.getByText('www.example.com/kit');
    expect(link).toHaveStyle({ textDecorationLine: 'underline', color: 'navy' });
    fireEvent.press(link);
    await flush();
    expect(browser.openBrowserAsync).toHaveBeenCalledWith('https://www.example.com/kit', {
      presentationStyle: 'overFullScreen',
    });
  });

  it('draws a script link as plain text that opens nothing', async () => {
    renderLink('javascript:alert(1)');
    const text = screen.getByText('javascript:alert(1)');
    expect(text).not.toHaveStyle({ textDecorationLine: 'underline' });
    fireEvent.press(text);
    await flush();
    // Both routes out of the app are checked, as web links go to the browser and other links to
    // the system.
    expect(browser.openBrowserAsync).not.toHaveBeenCalled();
    expect(linking.openURL).not.toHaveBeenCalled();
  });
});
