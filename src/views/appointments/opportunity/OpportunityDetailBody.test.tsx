/*
 * Checks what the opportunity detail lists, how often its "Accept" asks, what it logs and where a
 * service leads. Accepting, scene changes and event logging are mocked, so the tests read the
 * recorded arguments and call the acceptance callbacks themselves. Most cases render the body
 * without a navigator; the Android back case builds real nested stacks, since it depends on focus
 * events.
 */
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';

import { closeScene, openScene } from '../../../navigation/Actions';
import { logAppointmentEvent } from '../../../services/analytics';
import { acceptedAppointment } from '../../../services/sharedActions';
import { appointment, withStore } from '../review/testHarness';
import OpportunityDetailBody from './OpportunityDetailBody';

jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));
jest.mock('../../../navigation/Actions', () => ({ openScene: jest.fn(), closeScene: jest.fn() }));
// Only `acceptedAppointment` is replaced, so no question opens by itself and the presses that get
// through can be counted.
jest.mock('../../../services/sharedActions', () => ({
  ...jest.requireActual('../../../services/sharedActions'),
  acceptedAppointment: jest.fn(),
}));
jest.mock('../../../services/analytics', () => ({
  ...jest.requireActual('../../../services/analytics'),
  logAppointmentEvent: jest.fn(),
}));

/**
 * No times and no windows lead to "0 possible dates", and the single service carries a supply step
 * for the supplies section.
 */
const offer = appointment(7204, {
  status: 'Published',
  start_time: null,
  end_time: null,
  time_windows: [],
  services: [
    { id: 1, name: 'Draw', description: 'Blood draw', steps: [{ id: 5, type: 'supply', title: 'Tubes' }] },
  ],
});

/**
 * There is no navigation container here, so the body finds no navigation object and adds no focus
 * listener; only the question's `onClose` can allow another ask.
 */
function renderBody(tapped?: boolean) {
  return render(
    withStore(
      <OpportunityDetailBody
        appointment={offer}
        tapped={tapped}
        isConnected
        isSaving={false}
        fetchAppointment={jest.fn()}
        updateAppointment={jest.fn()}
      />,
    ),
  );
}

/**
 * Reads the section titles in the order drawn; the pattern matches any text with at least one
 * character.
 */
const titles = () =>
  screen.getAllByTestId('section-header').map((header) => within(header).getByText(/./).props.children);

// Forgets the calls of earlier tests, so each count below starts from zero.
beforeEach(() => jest.clearAllMocks());

describe('opportunity detail', () => {
  it('shows the windows row with none to choose, the supplies read-only and the earnings', () => {
    renderBody();
    expect(titles()).toEqual([
      'General Info',
      'Locations',
      'Services',
      'Confirm you have these supplies:',
      'Estimated Earnings',
    ]);
    expect(screen.getByText('0 possible dates')).toBeTruthy();
    expect(screen.queryByText('Choose date & time')).toBeNull();
    expect(screen.queryByRole('checkbox')).toBeNull();
    expect(screen.queryByText('Ada Quill')).toBeNull();
  });

  it('asks once however often "Accept" is pressed, and closes after the acceptance', () => {
    renderBody();
    fireEvent.press(screen.getByText('Accept'));
    fireEvent.press(screen.getByText('Accept'));
    expect(acceptedAppointment).toHaveBeenCalledTimes(1);
    // The skipped second argument is the specialist id; the last two are the callbacks for closing
    // the question and for accepting.
    const [record, , onClose, onAccept] = jest.mocked(acceptedAppointment).mock.calls[0];
    expect(record).toBe(offer);
    onAccept?.(offer.id);
    expect(closeScene).toHaveBeenCalledTimes(1);
    // "Cancel" in the question lets the specialist ask again.
    onClose?.();
    fireEvent.press(screen.getByText('Accept'));
    expect(acceptedAppointment).toHaveBeenCalledTimes(2);
  });

  it('asks again once the question has gone without its "Cancel" (Android back)', async () => {
    // The question is a scene over the opportunity's own stack, as in the router.
    const ref = createNavigationContainerRef();
    // Two stacks, because the body's navigation object belongs to the inner one while the question
    // covers the outer one. The inner screen must still hear that it has focus again.
    const Root = createStackNavigator();
    const Inner = createStackNavigator();
    // Opens the covering scene and never calls either callback, which leaves the returning focus
    // as the only thing that can allow a new ask.
    jest.mocked(acceptedAppointment).mockImplementation(() => ref.navigate('confirm' as never));
    const Detail = () => (
      <OpportunityDetailBody
        appointment={offer}
        isConnected
        isSaving={false}
        fetchAppointment={jest.fn()}
        updateAppointment={jest.fn()}
      />
    );
    const Opportunity = () => (
      <Inner.Navigator screenOptions={{ headerShown: false }}>
        <Inner.Screen name="detail" component={Detail} />
      </Inner.Navigator>
    );
    render(
      withStore(
        <NavigationContainer ref={ref}>
          <Root.Navigator screenOptions={{ headerShown: false, presentation: 'transparentModal' }}>
            <Root.Screen name="opportunity" component={Opportunity} />
            <Root.Screen name="confirm" component={() => null} />
          </Root.Navigator>
        </NavigationContainer>,
      ),
    );
    // Lets the navigators settle and the focus listener be attached before the first press.
    await act(async () => undefined);
    fireEvent.press(screen.getByText('Accept'));
    await act(async () => undefined);
    // Under the question, the detail is hidden from the reader but a second tap may still land.
    fireEvent.press(screen.getByText('Accept', { includeHiddenElements: true }));
    // Still one: the question is open, so the second tap stops at the guard.
    expect(acceptedAppointment).toHaveBeenCalledTimes(1);

    // Removes the question without its `onClose`, as Android back does; the detail's focus event
    // then resets the guard.
    await act(async () => ref.goBack());
    fireEvent.press(screen.getByText('Accept'));
    expect(acceptedAppointment).toHaveBeenCalledTimes(2);
  });

  it('logs the opening only when tapped from the list, and the closing always', () => {
    const fromList = renderBody(true);
    expect(logAppointmentEvent).toHaveBeenCalledWith(offer, 'tapped appointment');
    // The closing event is logged by an effect's cleanup, so unmounting is what triggers it.
    fromList.unmount();
    expect(logAppointmentEvent).toHaveBeenLastCalledWith(offer, 'tapped x to close opportunity');

    // Drops the first rendering's calls, so the list below holds only what an opening without
    // `tapped` logs.
    jest.mocked(logAppointmentEvent).mockClear();
    renderBody().unmount();
    expect(jest.mocked(logAppointmentEvent).mock.calls.map(([, name]) => name)).toEqual([
      'tapped x to close opportunity',
    ]);
  });

  it('opens a service in the opportunity stack', async () => {
    renderBody();
    await act(async () => undefined);
    fireEvent.press(screen.getByText('Draw'));
    expect(openScene).toHaveBeenCalledWith('available-service-detail', {
      service: offer.services['1'],
      title: 'Draw',
      type: 'list',
    });
  });
});
