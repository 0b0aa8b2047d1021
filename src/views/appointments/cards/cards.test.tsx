/*
 * Checks how appointments are grouped into sections, when the section list asks for data and which
 * state it shows, and how seldom cards are drawn again. Appointments are built relative to the
 * current day and put into real stores, so the components run with their reducers while navigation
 * is mocked. A wrapped time line writes to a shared array on each drawing, and the redraw tests
 * count its entries. That array is emptied before each test, and the timing tests swap in fake
 * timers before they mount anything.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { DateTime } from 'luxon';
import { Provider } from 'react-redux';

import type { Appointment } from '../../../api/appointmentTypes';
import { APPOINTMENTS_REQUEST, appointmentsSuccess } from '../../../store/appointmentsReducer';
import { setLoggedIn } from '../../../store/authentication';
import { getTheme } from '../../../theme';
import { ThemeProvider } from '../../../theme/ThemeContext';
import { appointmentOf, makeAppointmentStore, withProviders } from '../testStore';
import ScheduledAppointmentsList from '../lists/ScheduledAppointmentsList';
import AppointmentCard, { serviceCountText } from './AppointmentCard';
import AppointmentSections, { FIRST_REQUEST_DELAY_MS } from './AppointmentSections';
import { defaultSections, scheduleSections } from './grouping';

// Keeps the real module but reports every font as loaded, so the tests do not depend on font
// loading.
jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));
// Replaces navigation with bare mocks, so a press in a test cannot really change the scene.
jest.mock('../../../services/appNavigation', () => ({ openScene: jest.fn(), jumpToTab: jest.fn() }));

// Each drawing of a card draws its first time line once.
const mockDrawn: string[] = [];
// Jest lifts this call above the imports and lets its factory use outer variables only if their
// names begin with "mock", so mockDrawn cannot be renamed freely.
jest.mock('../time/AppointmentTimeLines', () => {
  const actual = jest.requireActual('../time/AppointmentTimeLines');
  return {
    ...actual,
    // The real component is called as a plain function, so its output and hooks belong to this
    // wrapper. If a memoized parent skips drawing, nothing is pushed, which is what the counts
    // rely on.
    AppointmentTimeLineOne: (props: { startDate?: string; appointmentStatus?: string }) => {
      mockDrawn.push(String(props.startDate));
      return actual.AppointmentTimeLineOne(props);
    },
  };
});

/**
 * toISO gives null for an invalid date; the fallback keeps the type a string.
 */
const iso = (time: DateTime) => time.toISO() ?? '';
/**
 * Read once, so all appointments in the file are counted from the same day.
 */
const now = DateTime.now();
/**
 * Builds an appointment a number of days from today, from 12:00 to 13:00. Fixing the hour at noon
 * keeps at(0, 2) on today's date and at(1, 4) on tomorrow's, however late the tests run.
 */
const at = (days: number, id: number, status = 'Accepted') =>
  appointmentOf(id, {
    status,
    start_time: iso(now.plus({ days }).set({ hour: 12 })),
    end_time: iso(now.plus({ days }).set({ hour: 13 })),
    location: { street: '1 Main St', latitude: 39.78, longitude: -89.65 },
  });
/**
 * Has neither a start nor an end, which the two groupings treat differently.
 */
const unscheduled = appointmentOf(9, { start_time: null, end_time: null, location: {} });
/**
 * Keys the records by id, as the components expect. Integer-like keys are iterated in ascending
 * order, so the order of the arguments is lost and a test of sorting cannot pass by insertion
 * order.
 */
const byId = (...list: Appointment[]) => Object.fromEntries(list.map((a) => [String(a.id), a]));

beforeEach(() => {
  // The array is emptied in place because the mocked time line holds on to this same array.
  mockDrawn.length = 0;
});

describe('grouping', () => {
  it('puts every scheduled appointment in exactly one section, in order, each sorted by start', () => {
    // Iteration gives id 1 before id 4, but 1 starts in three days and 4 tomorrow. The expected
    // [4, 1] therefore proves the sort by start.
    const map = byId(at(3, 1), at(0, 2), at(-2, 3), at(1, 4), unscheduled);
    const sections = scheduleSections(map);
    expect(sections.map((s) => [s.title, s.data.map((a) => a.id)])).toEqual([
      ['Awaiting Scheduling', [9]],
      ['Past', [3]],
      ['Today', [2]],
      ['Upcoming', [4, 1]],
    ]);
  });

  it('by default an appointment without a start is upcoming, and empty groups are left out', () => {
    // The record without a start is not "Today" and not past due, so it lands in the last group
    // here, while the schedule grouping gives it a section of its own.
    expect(defaultSections(byId(at(0, 2), unscheduled)).map((s) => [s.key, s.data.map((a) => a.id)])).toEqual(
      [
        ['today', [2]],
        ['upcoming', [9]],
      ],
    );
    expect(defaultSections(byId(at(0, 2))).map((s) => s.title)).toEqual(['Today']);
  });
});

describe('AppointmentSections', () => {
  // Mounts the list with its own new store. By default the user is signed in and location is on;
  // extra is spread last, so it can override the props before it.
  const mount = (
    appointments: Record<string, Appointment>,
    { loggedIn = true, location = true, extra = {} } = {},
  ) => {
    const made = makeAppointmentStore({ authentication: { isLoggedIn: loggedIn } });
    const view = render(
      withProviders(
        made.store,
        <AppointmentSections
          appointments={appointments}
          noAppointmentsProps={{ title: 'Nothing' }}
          {...extra}
        />,
        location,
      ),
    );
    return { ...made, view };
  };
  // Takes the function and not its result, so each call counts the requests made up to that
  // moment.
  const requests = (types: () => string[]) => types().filter((type) => type === APPOINTMENTS_REQUEST).length;

  // Has to run before mounting, or the delay would be set on the real clock and advancing the fake
  // one would not reach it.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('asks for the list once, 500 ms after it is first shown', () => {
    const { types } = mount({});
    // Stops one millisecond short: at 499 ms there is no request, and the next single step to 500
    // brings it.
    act(() => void jest.advanceTimersByTime(FIRST_REQUEST_DELAY_MS - 1));
    expect(requests(types)).toBe(0);
    act(() => void jest.advanceTimersByTime(1));
    expect(requests(types)).toBe(1);
    // Ten more seconds without a second request show that the first one does not repeat.
    act(() => void jest.advanceTimersByTime(10_000));
    expect(requests(types)).toBe(1);
  });

  it('asks nothing when left before that, or when not signed in when first shown', () => {
    const left = mount({});
    // Left before the delay has run out, so the pending request must be dropped with the view.
    left.view.unmount();
    const signedOut = mount({}, { loggedIn: false });
    // Signing in after the first showing must not start the request: the state at mounting counts.
    act(() => void signedOut.store.dispatch(setLoggedIn(true)));
    act(() => void jest.advanceTimersByTime(FIRST_REQUEST_DELAY_MS));
    expect(requests(left.types)).toBe(0);
    expect(requests(signedOut.types)).toBe(0);
  });

  it('an empty list shows the empty state even with location off; a full one the location notice', () => {
    mount({}, { location: false });
    expect(screen.getByText('Nothing')).toBeTruthy();
    expect(screen.queryByTestId('location-required')).toBeNull();
    // The second mount becomes the one that screen looks at, so the queries below see only the
    // full list.
    mount(byId(at(0, 2)), { location: false });
    expect(screen.getByTestId('location-required')).toBeTruthy();
    expect(screen.queryByTestId('appointment-card-2')).toBeNull();
  });

  it('ready-made sections with an empty map still show the empty state', () => {
    // The section holds a card, but the appointments map is empty, and it is the map that decides.
    mount({}, { extra: { sections: [{ key: 'today', title: 'Today', data: [at(0, 2)] }] } });
    expect(screen.getByText('Nothing')).toBeTruthy();
  });
});

describe('AppointmentCard', () => {
  const mount = (ui: React.ReactElement) => render(withProviders(makeAppointmentStore().store, ui));

  it.each([
    [0, '0 Services'],
    [1, '1 Service'],
    [2, '2 Services'],
  ])('%i services read "%s"', (count, text) => {
    // Zero takes the plural; only exactly one is singular.
    expect(serviceCountText(count)).toBe(text);
  });

  it('a scheduled card shows its id, originator and progress bar; a restricted one says so instead', () => {
    const appointment = at(0, 2);
    mount(
      <AppointmentCard
        appointment={appointment}
        appointmentType="scheduled"
        originator={{ name: 'Lab 2' }}
      />,
    );
    expect(screen.getByText('#2')).toBeTruthy();
    expect(screen.getByText('Lab 2')).toBeTruthy();
    expect(screen.getByTestId('appointment-progress-bar')).toBeTruthy();
    // Removes the first card, so that the missing progress bar below is judged on the restricted
    // card alone.
    screen.unmount();
    mount(
      <AppointmentCard
        appointment={{ ...appointment, authorized: false }}
        appointmentType="scheduled"
        originator={{}}
      />,
    );
    expect(screen.getByText('Restricted')).toBeTruthy();
    expect(screen.queryByTestId('appointment-progress-bar')).toBeNull();
  });

  it('a new press handler alone does not draw the card again; a changed field does', () => {
    // The store and the theme are made once and reused in the wrapper, so that a redraw can only
    // come from the card's own props.
    const appointment = at(0, 2);
    const store = makeAppointmentStore().store;
    // One theme object throughout: a new theme would redraw every themed component.
    const theme = getTheme('light');
    const wrapper = ({ children }: { children: React.ReactNode }) => (
      <Provider store={store}>
        <ThemeProvider theme={theme}>{children}</ThemeProvider>
      </Provider>
    );
    const first = jest.fn();
    const view = render(<AppointmentCard appointment={appointment} handleAppointmentCardPress={first} />, {
      wrapper,
    });
    // The copy is a new object with equal fields and the handler is new too. The count staying at
    // 1 shows that neither identity alone causes a drawing.
    view.rerender(
      <AppointmentCard appointment={{ ...appointment }} handleAppointmentCardPress={jest.fn()} />,
    );
    expect(mockDrawn).toHaveLength(1);
    // The handler of the last drawing is the one a press reaches.
    fireEvent.press(screen.getByTestId('appointment-card-2'));
    // As the second render was skipped, the card still holds the first handler. A handler must
    // therefore not rely on values that change without a visible field changing.
    expect(first).toHaveBeenCalledTimes(1);
    // One field that differs is enough for a second drawing, and the new count reaches the text.
    view.rerender(
      <AppointmentCard
        appointment={{ ...appointment, serviceCount: 5 }}
        handleAppointmentCardPress={jest.fn()}
      />,
    );
    expect(mockDrawn).toHaveLength(2);
    expect(screen.getByText('5 Services')).toBeTruthy();
  });

  it('an unchanged 5 s poll draws no card of "My Schedule" again', () => {
    jest.useFakeTimers();
    const list = [at(0, 2), at(1, 3), at(2, 4)];
    // The store starts out filled and not loading, so the three cards are drawn in the first
    // render.
    const { store } = makeAppointmentStore({ appointments: { items: byId(...list), isLoading: false } });
    render(withProviders(store, <ScheduledAppointmentsList />));
    expect(mockDrawn).toHaveLength(3);
    // The poll brings the same records as new objects, as a fresh answer does.
    act(() => void store.dispatch(appointmentsSuccess(byId(...list.map((a) => ({ ...a }))), {})));
    // Lets a whole poll interval pass, so redraws set off by timers would be counted as well.
    act(() => void jest.advanceTimersByTime(5000));
    expect(mockDrawn).toHaveLength(3);
    // One changed field draws that one card again, and only it.
    const changed = byId(
      ...list.map((a) => ({
        ...a,
        ...(a.id === 3 ? { serviceCount: 7, updatedAt: '2031-01-01T00:00:00Z' } : {}),
      })),
    );
    // Only the record with id 3 differs, so the total goes from 3 to 4; redrawing the whole list
    // would give 6.
    act(() => void store.dispatch(appointmentsSuccess(changed, {})));
    expect(mockDrawn).toHaveLength(4);
    jest.useRealTimers();
  });
});
