/*
 * Checks how the progress host picks a step, builds its header, advances, and gives up the current
 * appointment on leaving, plus the card's progress bar. Scene navigation, notification routing and
 * the container are mocked, so most cases call the exported functions directly and read the
 * parameters handed to openScene or refreshScene. The exit cases mount the real scene with a store
 * of their own and fire its navigation listeners by hand. The scene mocks share their call records
 * across cases, so reading the first call relies on the clearing before each test.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { beginRebuild, endRebuild } from '../../../navigation/rebuild';
import {
  currentSceneKey,
  closeScene,
  openScene,
  refreshScene,
  resetToRoot,
} from '../../../services/appNavigation';
import { setNotificationRoutingHandlers } from '../../../services/notifications/routing';
import { connectStore } from '../../../services/storeAccess';
import { SET_CURRENT_APPOINTMENT } from '../../../store/common';
import { getTheme } from '../../../theme';
import { themed } from '../../../theme/testing';
import { appointmentOf, makeAppointmentStore, withProviders } from '../testStore';
import { advance } from './advance';
import AppointmentProgressScene, { refreshAppointment, showProgressStep } from './AppointmentProgressScene';
import AppointmentProgressBar, { progressColorOf, progressOf } from './AppointmentProgressBar';
import { ProgressDetailScreen, statusComponents } from './statusComponents';
import { backLeft, closeLeft, headerFor, patientTitle, updateNavigation } from './updateNavigation';

jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));
jest.mock('../../../services/appNavigation', () => ({
  openScene: jest.fn(),
  closeScene: jest.fn(),
  currentSceneKey: jest.fn(),
  resetToRoot: jest.fn(),
  refreshScene: jest.fn(),
}));
// Runs the callback at once, so a scene opened after the animations can be asserted synchronously.
jest.mock('../../../services/session', () => ({ afterAnimations: (run: () => void) => run() }));
jest.mock('../../../services/notifications/routing', () => ({ setNotificationRoutingHandlers: jest.fn() }));
// The container draws nothing here; mounting the scene exercises only its own listeners and
// cleanup.
jest.mock('./AppointmentContainer', () => ({ __esModule: true, default: () => null }));
const navigationListeners: Record<string, () => void> = {};
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => ({
    // Keeps one listener per event name so that a test can fire 'blur' itself; the returned
    // function unsubscribes, as the scene's effect cleanup expects.
    addListener: (name: string, listener: () => void) => {
      navigationListeners[name] = listener;
      return () => delete navigationListeners[name];
    },
  }),
}));

// Registered when the host's module loads, before the mocks are cleared for each test.
const registered = (setNotificationRoutingHandlers as jest.Mock).mock.calls.map(([handlers]) => handlers);
const dispatch = jest.fn();
// Functions called outside React dispatch through this connected store, while the mounted scene
// dispatches through the provider's store. The two are therefore asserted separately.
connectStore({ dispatch, getState: jest.fn() });
// The host's own store for the scene's exit.
const sceneStore = () => makeAppointmentStore();

describe('the host finds its step', () => {
  it('an accepted appointment gets the review screen with the close button and the progress header', () => {
    const appointment = appointmentOf(5, { status: 'Accepted' });
    refreshAppointment(appointment);
    expect(dispatch).toHaveBeenCalledWith({ type: SET_CURRENT_APPOINTMENT, appointmentId: 5 });
    // An already open host is refreshed in place, so the parameters are the first argument of
    // refreshScene, not the second one of openScene.
    const params = (refreshScene as jest.Mock).mock.calls[0][0];
    expect(params.Component).toBe(statusComponents['scheduled-appointment-detail']);
    expect(params.left).toBe(closeLeft);
    expect(params.appointmentId).toBe(5);
    render(themed(params.renderTitle()));
    expect(screen.getByText('Ada Quill')).toBeTruthy();
    expect(screen.getByText('Review')).toBeTruthy();
  });

  it('an opportunity closes the host', () => {
    refreshAppointment(appointmentOf(5, { status: 'Published' }));
    expect(closeScene).toHaveBeenCalledTimes(1);
    expect(refreshScene).not.toHaveBeenCalled();
  });

  it('a completed appointment ends on its summary instead of loading for ever', () => {
    // The completed status has no step screen, so refreshAppointment must test for it before
    // looking one up; otherwise it would merely close the host.
    const appointment = appointmentOf(5, { status: 'Complete' });
    refreshAppointment(appointment);
    expect(resetToRoot).toHaveBeenCalledTimes(1);
    expect(openScene).toHaveBeenCalledWith('appointment-summary', { appointment });
  });

  it.each(Object.keys(statusComponents))('every status scene has its screen: %s', (scene) => {
    // The step is chosen by the scene key alone, which is why one appointment at 'Arrived' serves
    // every case.
    expect(showProgressStep(appointmentOf(5, { status: 'Arrived' }), scene)).toBe(true);
  });

  it('is the notification routing of an open host; a step without a screen is not switched in place', () => {
    // Exact equality also proves that loading the module registered once, with this very function
    // and no other handler.
    expect(registered).toEqual([{ showProgressStep }]);
    expect(showProgressStep(appointmentOf(5, { status: 'Complete' }), 'scheduled-appointment-complete')).toBe(
      false,
    );
    expect(refreshScene).not.toHaveBeenCalled();
  });
});

describe('updateNavigation', () => {
  it('pushes a new scene with the back button; the info button opens the detail', () => {
    // Without the third argument the step is pushed through openScene, and the left button
    // defaults to the back one.
    updateNavigation(
      appointmentOf(5, { status: 'On The Way' }),
      statusComponents['scheduled-appointment-map'],
    );
    const [key, params] = (openScene as jest.Mock).mock.calls[0];
    expect(key).toBe('appointment-progress');
    expect(params.left).toBe(backLeft);
    render(themed(params.right()));
    fireEvent.press(screen.getByTestId('progress-info'));
    expect(openScene).toHaveBeenLastCalledWith('appointment-progress', {
      Component: ProgressDetailScreen,
      appointmentId: 5,
      title: 'Detail',
      left: backLeft,
    });
  });

  it('titles a patient without a last name with the first name and one blank', () => {
    expect(patientTitle({ subject: { first_name: 'Ada' } })).toBe('Ada ');
    expect(patientTitle({ subject: null })).toBe('');
  });

  it('shows the progress and step of the status asked for', () => {
    // The second argument overrides the appointment's own, later status in the title.
    const Title = headerFor(appointmentOf(5, { status: 'Ready For Appointment', steps: [] }), 'On The Way');
    render(themed(<Title />));
    expect(screen.getByText('On My Way')).toBeTruthy();
    // One third as a percentage is 33.33, which the bar rounds to 33.
    expect(screen.getByTestId('progress-header-bar')).toHaveAccessibilityValue({ now: 33 });
  });
});

describe('the advance rule', () => {
  it('goes straight on when the appointment already stands at the next status', async () => {
    const updateAppointment = jest.fn();
    // 'Shipping' lies beyond 'In Progress', the status after 'Arrived'. The move still goes to the
    // screen following 'Arrived', not to the one for 'Shipping'.
    await advance('Arrived', appointmentOf(5, { status: 'Shipping' }), updateAppointment);
    expect(updateAppointment).not.toHaveBeenCalled();
    expect((openScene as jest.Mock).mock.calls[0][1].Component).toBe(
      statusComponents['scheduled-appointment-in-progress'],
    );
  });

  it('otherwise changes the status and moves on with the answer', async () => {
    const moved = appointmentOf(5, { status: 'In Progress' });
    // The fake has to call the callback: changeStatusThen takes an uncalled one as a failed or
    // refused change, and advance would then return false without opening anything.
    const updateAppointment = jest.fn(async (_id, _status, callback) => callback(moved));
    await advance('Arrived', appointmentOf(5, { status: 'Arrived' }), updateAppointment);
    expect(updateAppointment).toHaveBeenCalledWith(5, 'In Progress', expect.any(Function));
    expect((openScene as jest.Mock).mock.calls[0][1].appointmentId).toBe(5);
  });
});

describe('leaving the host', () => {
  function mountScene() {
    const made = sceneStore();
    const view = render(
      withProviders(
        made.store,
        <AppointmentProgressScene appointmentId={5} sceneKey="appointment-progress" />,
      ),
    );
    return { ...made, view };
  }
  // Counts the actions that set the current appointment, whatever id they carry; in these cases
  // the scene sends them with 0 on leaving.
  const cleared = (types: () => string[]) =>
    types().filter((type) => type === SET_CURRENT_APPOINTMENT).length;

  // The last column is the expected count: 0 for scenes that keep the appointment current, 1 for
  // any other.
  it.each([
    ['a modal scene over the step', 'confirm', 0],
    ['the directions chooser', 'directions-slide-up', 0],
    ['the next step', 'appointment-progress', 0],
    ['the camera', 'camera', 1],
    ['the tab bar', '_schedule', 1],
  ])('%s: the current appointment is cleared %d times', (_name, scene, times) => {
    const { types } = mountScene();
    // Must be set before the blur, since the scene asks for the current key at that moment.
    (currentSceneKey as jest.Mock).mockReturnValue(scene);
    navigationListeners.blur();
    expect(cleared(types)).toBe(times);
  });

  it('is not left by the router rebuilding on a lock', () => {
    const { types, view } = mountScene();
    // With no current scene the exit would normally clear the appointment, so only the rebuild
    // flag holds it back here. The unmount must fall between beginRebuild and endRebuild, because
    // the layout cleanup reads the flag then.
    (currentSceneKey as jest.Mock).mockReturnValue(null);
    beginRebuild();
    view.unmount();
    endRebuild();
    expect(cleared(types)).toBe(0);
  });

  it('closing it for the tab bar clears it once', () => {
    const { types, view } = mountScene();
    (currentSceneKey as jest.Mock).mockReturnValue('_schedule');
    // Blur and unmount both run the exit; the scene's ref remembers the first, so the second
    // dispatches nothing.
    navigationListeners.blur();
    view.unmount();
    expect(cleared(types)).toBe(1);
  });
});

describe('AppointmentProgressBar', () => {
  const flags = (status: string, hasPreSteps: boolean, hasPostSteps: boolean) => ({
    status,
    hasPreSteps,
    hasPostSteps,
  });
  // 'On The Way' is second of six statuses without extra steps, and third of eight with both, as a
  // pre-step comes before it. Uncounted statuses give 0; 'Complete' stands last, so its position
  // plus one equals the length and gives 1.
  it.each([
    ['On The Way', false, false, 2 / 6],
    ['On The Way', true, true, 3 / 8],
    ['Accepted', false, false, 0],
    ['Published', true, false, 0],
    ['Complete', false, true, 1],
  ])('%s (pre %s, post %s) shows %f', (status, pre, post, expected) => {
    expect(progressOf(flags(status, pre, post))).toBeCloseTo(expected);
  });

  it('tints by the status colour, red where the status has none', () => {
    expect(progressColorOf(flags('On The Way', false, false))).toBe('#B2D6EA');
    render(themed(<AppointmentProgressBar appointment={flags('Published', false, false)} />));
    // The fill is the track's only child, so its colour is read from that child's style.
    const fill = screen.getByTestId('appointment-progress-bar').props.children.props.style.backgroundColor;
    expect(fill).toBe(getTheme('light').colors.red);
  });
});
