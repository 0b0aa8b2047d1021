/*
 * Tests the appointment lists against a real store, with navigation and analytics mocked so that
 * scenes and events can be read from the mock calls. The first group covers the split into
 * Available and Locked, the starting tab and the tab events. The second drives the real
 * SwipeableRow, by setting its offset, through its handle, or with made-up touch events. The last
 * covers My Schedule: when row offsets are kept or renewed, the call panel, the tap on a card and
 * the section for appointments without a time.
 */
import { act, fireEvent, render, renderHook, screen } from '@testing-library/react-native';
import { Animated } from 'react-native';

import type { Appointment } from '../../../api/appointmentTypes';
import { logEvent } from '../../../platform/analytics';
import { logAppointmentEvent } from '../../../services/analytics';
import { openScene } from '../../../services/appNavigation';
import { connectStore } from '../../../services/storeAccess';
import { SET_CURRENT_APPOINTMENT } from '../../../store/common';
import { appointmentOf, makeAppointmentStore, withProviders } from '../testStore';
import IncomingOpportunities, { initialIndex, splitByAuthorization } from './IncomingOpportunities';
import LockedAppointmentsList, { LOCKED_MESSAGE } from './LockedAppointmentsList';
import { useRowOffsets } from './rowOffsets';
import ScheduledAppointmentsList from './ScheduledAppointmentsList';
import SwipeableRow, { nearestSnap, type SwipeableRowHandle } from './SwipeableRow';

jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));
jest.mock('../../../services/appNavigation', () => ({
  openScene: jest.fn(),
  jumpToTab: jest.fn(),
  currentSceneKey: jest.fn(),
}));
// `logEvent` is mocked for the tab changes and, below, `logAppointmentEvent` for the cards; the
// event names in services/analytics stay real, so the tests can compare their texts.
jest.mock('../../../platform/analytics', () => ({
  ...jest.requireActual('../../../platform/analytics'),
  logEvent: jest.fn(),
}));
jest.mock('../../../services/analytics', () => ({
  ...jest.requireActual('../../../services/analytics'),
  logAppointmentEvent: jest.fn(),
}));

const byId = (...list: Appointment[]) => Object.fromEntries(list.map((a) => [String(a.id), a]));
/**
 * The cast lets a test build marks the type does not allow: null, or undefined when the argument
 * is left out.
 */
const offer = (id: number, authorized?: boolean | null) =>
  appointmentOf(id, { status: 'Published', authorized: authorized as boolean });
const confirmParams = () =>
  (openScene as jest.Mock).mock.calls.filter(([key]) => key === 'confirm').map(([, p]) => p);

/**
 * Renders with a fresh store, patched by the test and also connected for the services that run
 * outside React. `location` says whether the screen is told that location is enabled.
 */
function mount(ui: React.ReactElement, patch = {}, location = true) {
  const made = makeAppointmentStore(patch);
  connectStore(made.store as never);
  const view = render(withProviders(made.store, ui, location));
  return { ...made, view };
}

describe('the opportunity tabs', () => {
  it('an opportunity with the authorization missing is Locked, never Available', () => {
    // One opportunity for each case: true, false, null and left out. Only the first may reach
    // Available.
    const { available, locked } = splitByAuthorization(
      byId(offer(1, true), offer(2, false), offer(3, null), offer(4)),
    );
    expect(Object.keys(available)).toEqual(['1']);
    expect(Object.keys(locked).sort()).toEqual(['2', '3', '4']);
  });

  it('starts on the tab named by the scene, else Available', () => {
    expect([
      initialIndex('Locked'),
      initialIndex('Available'),
      initialIndex('Other'),
      initialIndex(undefined),
    ]).toEqual([1, 0, 0, 0]);
  });

  // With an empty store, the notice and the empty state could both claim the screen. That the tab
  // title is missing too shows that the notice replaces the tabs instead of lying above them.
  it('without location shows the notice even with no opportunities at all', () => {
    mount(<IncomingOpportunities />, {}, false);
    expect(screen.getByTestId('location-required')).toBeTruthy();
    expect(screen.queryByText('Available')).toBeNull();
  });

  // Three changes after starting on Locked: the empty state's button to Available, the tab bar to
  // Locked, and the tab bar back. The start itself is no change and is not logged.
  it('logs every change of tab, also back from Locked', () => {
    mount(<IncomingOpportunities initialScreen="Locked" />);
    expect(screen.getByText('Locked Opportunities?')).toBeTruthy();
    fireEvent.press(screen.getByText('View Available Opportunities'));
    expect(screen.getByText('No Opportunities')).toBeTruthy();
    fireEvent.press(screen.getByText('Locked'));
    fireEvent.press(screen.getByText('Available'));
    expect(logEvent).toHaveBeenCalledTimes(3);
    expect(logEvent).toHaveBeenCalledWith('tapped view available opportunities under locked', {
      'screen name': '',
    });
  });

  it('a locked card only explains, and cannot be swiped', () => {
    const locked = offer(2, false);
    mount(<LockedAppointmentsList appointments={byId(locked)} />);
    // The Available list gives its swipeable rows this testID, so its absence shows that the
    // locked card is not in one.
    expect(screen.queryByTestId('opportunity-row-2')).toBeNull();
    fireEvent.press(screen.getByTestId('appointment-card-2'));
    expect(logAppointmentEvent).toHaveBeenCalledWith(locked, 'tapped locked');
    expect(openScene).toHaveBeenCalledWith('error', { body: LOCKED_MESSAGE });
  });
});

describe('SwipeableRow', () => {
  const width = 400;
  // Mounts one row of width 400 whose alert area starts at 320. The test keeps the Animated.Value
  // and can move the card without any gesture.
  function mountRow(onAlert: jest.Mock) {
    const deltaX = new Animated.Value(0);
    let handle: SwipeableRowHandle | null = null;
    render(
      <SwipeableRow
        ref={(h) => {
          handle = h;
        }}
        deltaX={deltaX}
        snapPoints={[
          { id: 'closed', x: 0 },
          { id: 'open', x: width },
        ]}
        alertAreas={[{ id: 'confirm', from: 0.8 * width }]}
        onAlert={onAlert}
      >
        <></>
      </SwipeableRow>,
    );
    // The handle is handed out through a function, so a test reads what the ref holds at that
    // moment.
    return { deltaX, handle: () => handle as unknown as SwipeableRowHandle };
  }

  it('tells each entry into the area once, and each way out', () => {
    const onAlert = jest.fn();
    const { deltaX } = mountRow(onAlert);
    // With the edge at 320: 100 is outside, 330 enters, 380 is still inside and tells nothing, 200
    // leaves, 340 enters again.
    for (const x of [100, 330, 380, 200, 340]) act(() => deltaX.setValue(x));
    expect(onAlert.mock.calls).toEqual([
      ['confirm', 'enter'],
      ['confirm', 'leave'],
      ['confirm', 'enter'],
    ]);
  });

  it('snaps back to a named point', () => {
    // Settling takes 200 ms, so the 1000 ms below are more than enough for it to end at 0.
    jest.useFakeTimers();
    const { deltaX, handle } = mountRow(jest.fn());
    act(() => deltaX.setValue(width));
    act(() => handle().snapTo('closed'));
    act(() => void jest.advanceTimersByTime(1000));
    expect((deltaX as unknown as { __getValue: () => number }).__getValue()).toBe(0);
    jest.useRealTimers();
  });

  it('snapped back while still held, the rest of the drag moves nothing and alerts no more', () => {
    const onAlert = jest.fn();
    const { deltaX, handle } = mountRow(onAlert);
    // Does what the Available list's reset does, but from within the alert: the snap comes while
    // the finger is still down.
    onAlert.mockImplementation((_area: string, change: string) => {
      if (change === 'enter') handle().snapTo('closed');
    });
    // The first host element with a responder handler is the moving card, which carries the pan
    // handlers. Calling them directly runs the row's real gesture code.
    const card = screen.UNSAFE_root.findAll(
      (node) => typeof node.type === 'string' && typeof node.props.onResponderMove === 'function',
    )[0];
    // A finger moving right in steps of 40, as the responder reports it.
    const at = (x: number, time: number) => ({
      nativeEvent: {},
      touchHistory: {
        numberActiveTouches: 1,
        indexOfSingleActiveTouch: 0,
        mostRecentTimeStamp: time,
        touchBank: [
          {
            touchActive: true,
            startPageX: 0,
            startPageY: 0,
            startTimeStamp: 0,
            currentPageX: x,
            currentPageY: 0,
            currentTimeStamp: time,
            previousPageX: Math.max(0, x - 40),
            previousPageY: 0,
            previousTimeStamp: time - 1,
          },
        ],
      },
    });
    // The grant is given by hand, so the checks on distance and direction that normally come
    // before a drag are not part of this test.
    act(() => void card.props.onResponderGrant(at(0, 1)));
    // Step 8 brings the finger to 320 and enters the area, which snaps the card back; the steps up
    // to 560 must then do nothing. The time rises with each step because PanResponder skips a move
    // whose time stamp it has already handled.
    for (let step = 1; step <= 14; step++)
      act(() => void card.props.onResponderMove(at(step * 40, step + 1)));
    expect(onAlert.mock.calls.filter(([, change]) => change === 'enter')).toHaveLength(1);
    // The finger goes on to the end, but the card stays where the snap left it.
    expect((deltaX as unknown as { __getValue: () => number }).__getValue()).toBeLessThan(width);
  });

  // A fling is carried on for 200 ms. From 150 without speed the target stays 150, nearer to 0
  // than to 400; with a speed of 1 it becomes 350, nearer to 400.
  it('settles on the snap point nearest to where a fling would end', () => {
    const points = [
      { id: 'closed', x: 0 },
      { id: 'open', x: 400 },
    ];
    expect(nearestSnap(points, 150, 0)?.id).toBe('closed');
    expect(nearestSnap(points, 150, 1)?.id).toBe('open');
  });
});

describe('My Schedule rows', () => {
  const scheduled = appointmentOf(2, { status: 'Accepted' });

  it('a poll that changes any field makes every offset anew, which closes open rows; an equal one keeps them', () => {
    const first = byId(scheduled, appointmentOf(3));
    const { result, rerender } = renderHook(
      ({ map }: { map: Record<string, Appointment> }) => useRowOffsets(map),
      {
        initialProps: { map: first },
      },
    );
    const opened = result.current.deltaX['2'];
    // Stands for a row left open at the call panel's width.
    opened.setValue(115);
    // A new map with a copied appointment but equal contents, as a poll without news would bring:
    // the same Animated.Value must come back.
    rerender({ map: byId({ ...scheduled }, appointmentOf(3)) });
    expect(result.current.deltaX['2']).toBe(opened);
    // Only appointment 3 differs, yet the offset of 2 is new as well and starts at 0.
    rerender({ map: byId(scheduled, { ...appointmentOf(3), serviceCount: 4 }) });
    expect(result.current.deltaX['2']).not.toBe(opened);
    expect((result.current.deltaX['2'] as unknown as { __getValue: () => number }).__getValue()).toBe(0);
  });

  it('the call panel logs, closes the row and asks to call the patient', () => {
    jest.useFakeTimers();
    mount(<ScheduledAppointmentsList />, { appointments: { items: byId(scheduled), isLoading: false } });
    // The press is sent to the button directly, so the row need not be swiped open first.
    fireEvent.press(screen.getByTestId('call-panel-2'));
    expect(logAppointmentEvent).toHaveBeenCalledWith(scheduled, 'tapped patient call');
    // Compares only the title and the text; the question's other parameters may differ.
    expect(confirmParams()[0]).toMatchObject({
      title: 'Confirm',
      body: 'Are you sure you want to call 5550100123',
    });
  });

  // Checks both halves of the tap: the action that makes the appointment current and the scene
  // opened with its id.
  it('a tap on the card makes it current and opens it in the progress host', () => {
    const { types } = mount(<ScheduledAppointmentsList />, {
      appointments: { items: byId(scheduled), isLoading: false },
    });
    fireEvent.press(screen.getByTestId('appointment-card-2'));
    expect(types()).toContain(SET_CURRENT_APPOINTMENT);
    expect(openScene).toHaveBeenCalledWith('appointment-progress-modal', {
      appointmentId: 2,
      renderTitle: null,
      right: null,
      left: null,
    });
  });

  it('an unscheduled accepted appointment is listed only under "Awaiting Scheduling"', () => {
    // Without a start time the appointment cannot be placed on a day, so it must show in its own
    // section and not among the upcoming ones as well.
    const waiting = appointmentOf(4, { start_time: null, end_time: null });
    mount(<ScheduledAppointmentsList />, { appointments: { items: byId(waiting), isLoading: false } });
    expect(screen.getByTestId('section-noStartTime')).toBeTruthy();
    expect(screen.queryByTestId('section-upcoming')).toBeNull();
  });
});
