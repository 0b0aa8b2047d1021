/*
 * Mounts the trip screen with mocked services and checks when the trip may start, what "On My Way"
 * and "Arrived" set off, the map's region and the call slider. The map and slider mocks store the
 * props of their last render in module variables, so a test reads or drives them straight after
 * mount(). The updateAppointment that mount() builds answers without a server and runs the
 * screen's callback, which leads a press on to the tracking and navigation mocks. Those steps are
 * asynchronous, so tests await settle() between a press and its checks.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import type { ApiAppointment, Appointment } from '../../../api/appointmentTypes';
import { alert } from '../../../platform/alerts';
import type { Coords } from '../../../store/appState';
import type { MarkerMapProps } from '../../../platform/map';
import { refreshScene } from '../../../services/appNavigation';
import { startArrivedTracking, startTrip } from '../../../services/location';
import { call, directions } from '../../../services/sharedActions';
import { statusComponents } from '../progress/statusComponents';
import type { StatusChangeCallback } from '../../../navigation/stepScreen';
import { updateNavigation } from '../progress/updateNavigation';
import { appointmentOf, makeAppointmentStore, withProviders } from '../testStore';
import type { SwipeableRowProps } from '../lists/SwipeableRow';
import TripScreen, { TRACKING_MESSAGE, TRACKING_TITLE } from './TripScreen';
import { tripMayStart, tripRegion, appointmentMarker } from './tripRules';

jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));
/**
 * Jest hoists jest.mock calls above the imports and lets their factories use outer variables only
 * when the name starts with "mock", hence the prefix here and below.
 */
const mockBuild = { production: false };
jest.mock('../../../config/constants', () => {
  const actual = jest.requireActual('../../../config/constants');
  // A shallow copy, so the getter below goes on the copy and the actual config object stays as it
  // was.
  const config = { ...actual.config };
  // A getter is read at each access, so a test can switch the build after the modules have loaded.
  // A plain value would stay at what it was when the factory ran.
  Object.defineProperty(config, 'IS_PRODUCTION', { get: () => mockBuild.production });
  return { ...actual, config };
});
let mockMap: MarkerMapProps;
jest.mock('../../../platform/map', () => ({
  ...jest.requireActual('../../../platform/map/types'),
  MarkerMap: (props: MarkerMapProps) => {
    // Overwritten on each render, so this holds the props of the latest one.
    mockMap = props;
    return null;
  },
}));
// The call slider's row, driven by hand.
let mockSlider: SwipeableRowProps;
const mockSnaps: string[] = [];
jest.mock('../lists/SwipeableRow', () => {
  // Required inside the factory, because a hoisted factory may not refer to an imported React.
  const React = jest.requireActual<typeof import('react')>('react');
  const MockRow = React.forwardRef(function MockRow(props: SwipeableRowProps, ref) {
    mockSlider = props;
    // Gives the holder of the row's ref a snapTo that records the point instead of moving
    // anything; mockSnaps then shows the order of the calls.
    React.useImperativeHandle(ref, () => ({ snapTo: (point: string) => void mockSnaps.push(point) }));
    return <>{props.children}</>;
  });
  // Without __esModule the default import would be this whole object and not the component.
  return { __esModule: true, default: MockRow };
});
jest.mock('../../../platform/alerts', () => ({ alert: jest.fn() }));
jest.mock('../../../services/location', () => ({
  startTrip: jest.fn(async () => undefined),
  startArrivedTracking: jest.fn(async () => undefined),
}));
/**
 * The screen calls directions(theme)(appointment, start). The outer mock returns this inner one,
 * so the second call's arguments can be checked on their own.
 */
const mockOpenDirections = jest.fn(async () => undefined);
jest.mock('../../../services/sharedActions', () => ({
  directions: jest.fn(() => mockOpenDirections),
  call: jest.fn(),
}));
jest.mock('../../../services/appNavigation', () => ({ refreshScene: jest.fn(), openScene: jest.fn() }));
jest.mock('../progress/updateNavigation', () => ({
  ...jest.requireActual('../progress/updateNavigation'),
  updateNavigation: jest.fn(),
}));
jest.mock('../../../services/analytics', () => ({
  ...jest.requireActual('../../../services/analytics'),
  logAppointmentEvent: jest.fn(),
}));

const NOW = new Date('2030-03-05T12:00:00Z').getTime();
/**
 * Negative hours give a time in the past: hoursAhead(2) is 14:00 UTC on the same day,
 * hoursAhead(-30) is 06:00 UTC the day before.
 */
const hoursAhead = (hours: number) => new Date(NOW + hours * 3600_000).toISOString();
const PATIENT_STEP = statusComponents['scheduled-appointment-patient'];
const POSITION = { latitude: 39.7, longitude: -89.6 };

/**
 * The default start is two hours ahead, near enough for the trip to start, so a test that wants
 * the button blocked by its date has to override start_time.
 */
const trip = (status: string, overrides: Partial<ApiAppointment> = {}) =>
  appointmentOf(5, { status, start_time: hoursAhead(2), ...overrides });

/**
 * Renders the screen once with the given appointment. The prop is never replaced by the updated
 * one, so the button keeps its first text even after a press has changed the status.
 */
function mount(
  appointment: Appointment,
  { isConnected = true, isSaving = false, coords = POSITION as Coords } = {},
) {
  const answers: Appointment[] = [];
  const updateAppointment = jest.fn(async (_id: unknown, status: string, callback?: StatusChangeCallback) => {
    // A new object, so the appointment passed to mount() keeps its old status and a test can tell
    // the two apart.
    const updated = { ...appointment, status };
    answers.push(updated);
    // Awaited like a real answer: the returned promise stays open until the screen's own follow-up
    // work is done.
    await callback?.(updated);
  });
  const fetchAppointment = jest.fn(async () => undefined);
  const { store } = makeAppointmentStore({ appState: { coords } });
  render(
    withProviders(
      store,
      <TripScreen
        appointment={appointment}
        isConnected={isConnected}
        isSaving={isSaving}
        updateAppointment={updateAppointment}
        fetchAppointment={fetchAppointment}
      />,
    ),
  );
  return { updateAppointment, fetchAppointment, answers };
}

/**
 * An async act lets promise callbacks that are already due run, along with the renders they cause.
 */
const settle = () => act(async () => undefined);
/**
 * The buttons are the alert's third argument. This reads the first recorded alert, so it fails if
 * the screen has not asked yet.
 */
const alertButton = (text: string) =>
  (alert as jest.Mock).mock.calls[0][2].find((button: { text: string }) => button.text === text);

beforeEach(() => {
  // Fakes Date too, so the Date.now() that tripMayStart falls back on inside the screen is NOW.
  jest.useFakeTimers({ now: NOW });
  mockBuild.production = false;
  // Emptied in place, since the slider mock pushes into this same array.
  mockSnaps.length = 0;
});
afterEach(() => jest.useRealTimers());

describe('when the trip may start', () => {
  // The rule truncates to whole days: 23 hours is 0.96 days and becomes 0, which is allowed; 25
  // hours is 1.04 and becomes 1, which is not; 30 hours ago is -1.25 and becomes -1, allowed. The
  // last row is seven days ahead and passes on its status alone.
  it.each([
    ['a start 23 hours ahead', 'Ready For Appointment', hoursAhead(23), true],
    ['a start 25 hours ahead', 'Ready For Appointment', hoursAhead(25), false],
    ['a start in the past', 'Ready For Appointment', hoursAhead(-30), true],
    ['no start', 'Ready For Appointment', undefined, true],
    ['"On The Way" a week ahead', 'On The Way', hoursAhead(24 * 7), true],
  ])('%s: %s', (_name, status, start, allowed) => {
    expect(tripMayStart({ status, start } as Appointment, NOW)).toBe(allowed);
  });

  it('a day or more ahead, the button shows the start on the device clock and cannot be pressed', () => {
    // Built from local parts, with month 2 being March, so the expected text holds in any time
    // zone. Even at UTC+14 this is 36.5 hours after NOW, still a whole day ahead.
    const start = new Date(2030, 2, 7, 14, 30).toISOString();
    const { updateAppointment } = mount(trip('Ready For Appointment', { start_time: start }));
    const text = screen.getByText('Thu Mar 7, 2:30 PM');
    expect(text).toBeDisabled();
    fireEvent.press(text);
    expect(updateAppointment).not.toHaveBeenCalled();
  });

  // The start is two hours ahead in all three rows, so what disables the button is the connection
  // or the saving and not the date.
  it.each([
    ['offline', 'Ready For Appointment', { isConnected: false, isSaving: false }],
    ['offline', 'On The Way', { isConnected: false, isSaving: false }],
    ['saving', 'On The Way', { isConnected: true, isSaving: true }],
  ])('%s in "%s" the button cannot be pressed', (_name, status, options) => {
    const { updateAppointment } = mount(trip(status), options);
    // While saving the button holds a spinner in place of its text.
    const content = options.isSaving
      ? screen.getByTestId('trip-saving')
      : screen.getByText(status === 'On The Way' ? 'Arrived' : 'On My Way');
    expect(content).toBeDisabled();
    fireEvent.press(content);
    expect(updateAppointment).not.toHaveBeenCalled();
  });
});

describe('"On My Way"', () => {
  it('in a development build asks about mock tracking; "No" opens the directions, starts the trip and fetches', async () => {
    const appointment = trip('Ready For Appointment');
    const { updateAppointment, fetchAppointment } = mount(appointment);
    fireEvent.press(screen.getByText('On My Way'));
    await settle();
    expect(updateAppointment).toHaveBeenCalledWith(5, 'On The Way', expect.any(Function));
    expect(refreshScene).toHaveBeenCalledWith({ renderTitle: expect.any(Function) });
    // Compares title and message; the buttons after them hold functions and are reached through
    // alertButton.
    expect((alert as jest.Mock).mock.calls[0].slice(0, 2)).toEqual([TRACKING_TITLE, TRACKING_MESSAGE]);
    // The status has already changed at this point, but the trip and the directions wait for the
    // answer.
    expect(startTrip).not.toHaveBeenCalled();
    expect(mockOpenDirections).not.toHaveBeenCalled();

    // onPress returns nothing to await, so the async act gives the work it starts time to finish.
    await act(async () => alertButton('No').onPress());
    expect(directions).toHaveBeenCalled();
    // Directions are opened for the updated appointment, with the position renamed to lat and lng.
    expect(mockOpenDirections).toHaveBeenCalledWith(expect.objectContaining({ status: 'On The Way' }), {
      lat: POSITION.latitude,
      lng: POSITION.longitude,
    });
    // The trip starts for the appointment as it was before the change.
    expect(startTrip).toHaveBeenCalledWith(appointment, { mockTracking: false });
    expect(fetchAppointment).toHaveBeenCalledTimes(1);
  });

  it('"Yes" starts the trip with mock tracking; dismissing the question starts nothing', async () => {
    mount(trip('Ready For Appointment'));
    fireEvent.press(screen.getByText('On My Way'));
    await settle();
    expect((alert as jest.Mock).mock.calls[0][3]).toEqual({ cancelable: true });
    // The mocked alert presses no button, so the state here equals that of a question dismissed
    // without an answer.
    expect(startTrip).not.toHaveBeenCalled();
    await act(async () => alertButton('Yes').onPress());
    expect(startTrip).toHaveBeenCalledWith(expect.anything(), { mockTracking: true });
  });

  it('in a production build starts at once, without asking', async () => {
    // Set before the press, which is when the screen reads the flag.
    mockBuild.production = true;
    const { fetchAppointment } = mount(trip('Ready For Appointment'));
    fireEvent.press(screen.getByText('On My Way'));
    await settle();
    expect(alert).not.toHaveBeenCalled();
    expect(mockOpenDirections).toHaveBeenCalledTimes(1);
    expect(startTrip).toHaveBeenCalledWith(expect.anything(), { mockTracking: false });
    expect(fetchAppointment).toHaveBeenCalledTimes(1);
  });

  it('without a position yet, the directions get no start', async () => {
    mockBuild.production = true;
    // The default position applies only when coords is undefined, so an empty object reaches the
    // store as given.
    mount(trip('Ready For Appointment'), { coords: {} });
    fireEvent.press(screen.getByText('On My Way'));
    await settle();
    expect(mockOpenDirections).toHaveBeenCalledWith(expect.anything(), { lat: undefined, lng: undefined });
  });

  it('an appointment that already stands at "Arrived" goes on to the patient without a server call', () => {
    const arrived = trip('Arrived');
    const { updateAppointment } = mount(arrived);
    // "Arrived" is not "On The Way", so the press runs the "On My Way" handler, which finds the
    // status already past its target. That branch comes before the first await, so no settle() is
    // needed.
    fireEvent.press(screen.getByText('Continue'));
    expect(updateAppointment).not.toHaveBeenCalled();
    expect(updateNavigation).toHaveBeenCalledWith(arrived, PATIENT_STEP);
  });
});

describe('"Arrived"', () => {
  it.each([
    ['starts', async () => undefined],
    ['fails', async () => Promise.reject(new Error('no tracking'))],
  ])('moves on to the patient once the arrival tracking %s', async (_name, tracking) => {
    // Holds for one call; the next would get the default that resolves.
    (startArrivedTracking as jest.Mock).mockImplementationOnce(tracking);
    const { updateAppointment, answers } = mount(trip('On The Way'));
    fireEvent.press(screen.getByText('Arrived'));
    await settle();
    expect(updateAppointment).toHaveBeenCalledWith(5, 'Arrived', expect.any(Function));
    expect(startArrivedTracking).toHaveBeenCalledTimes(1);
    // Navigation gets the object the update answered with, not the one mounted. The failing row
    // expects the same, as the screen catches the error.
    expect(updateNavigation).toHaveBeenCalledWith(answers[0], PATIENT_STEP);
  });
});

describe('two presses', () => {
  it('"Arrived" pressed again while the arrival tracking starts moves on once', async () => {
    let started!: () => void;
    // started is set when the screen calls the mock, so the first settle() must come before
    // started(). Until then the first press hangs in the middle of its work.
    (startArrivedTracking as jest.Mock).mockImplementationOnce(
      () => new Promise<void>((done) => (started = done)),
    );
    const { updateAppointment } = mount(trip('On The Way'));
    fireEvent.press(screen.getByText('Arrived'));
    await settle();
    fireEvent.press(screen.getByText('Arrived'));
    await act(async () => started());
    expect(updateAppointment).toHaveBeenCalledTimes(1);
    expect(updateNavigation).toHaveBeenCalledTimes(1);
  });
});

describe('the map', () => {
  it('shows the appointment titled with its street, in a region around the specialist too', () => {
    mount(trip('Ready For Appointment'));
    expect(mockMap.markerPoints).toEqual([{ latitude: 39.78, longitude: -89.65, title: '1 Main St' }]);
    // The centre lies halfway between the position and the marker, at 39.74 and -89.625. Other
    // fields of the region are left unchecked.
    expect(mockMap.region).toMatchObject({ latitude: (39.7 + 39.78) / 2, longitude: (-89.6 + -89.65) / 2 });
  });

  it('an address without coordinates and no position gives no region, and the marker is not placed', () => {
    const marker = appointmentMarker({ location: { street: '1 Main St' } } as Appointment);
    // The marker's missing coordinates become empty strings, and neither point counts. With a
    // position, that single point is the centre.
    expect(tripRegion({}, marker)).toBeNull();
    expect(tripRegion(POSITION, marker)).toMatchObject(POSITION);
  });
});

describe('the call slider', () => {
  it('at the end it snaps back and asks to call the patient; part of the way calls nobody', () => {
    mount(trip('Ready For Appointment'));
    act(() => mockSlider.onAlert?.('call', 'leave'));
    expect(call).not.toHaveBeenCalled();
    act(() => mockSlider.onAlert?.('call', 'enter'));
    // One entry after both events shows that "leave" did not snap the row.
    expect(mockSnaps).toEqual(['closed']);
    expect(call).toHaveBeenCalledWith('5550100123', expect.objectContaining({ id: 5 }));
  });
});
