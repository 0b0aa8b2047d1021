import { act, fireEvent, render, screen } from '@testing-library/react-native';

import type { Appointment } from '../../../api/appointmentTypes';
import { openScene } from '../../../services/appNavigation';
import { connectStore } from '../../../services/storeAccess';
import { ASSIGN_REQUEST } from '../../../store/appointmentsReducer';
import { appointmentOf, makeAppointmentStore, withProviders } from '../testStore';
import AvailableAppointmentsList from './AvailableAppointmentsList';
import type { SwipeableRowProps } from './SwipeableRow';

jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));
jest.mock('../../../services/appNavigation', () => ({
  openScene: jest.fn(),
  jumpToTab: jest.fn(),
  currentSceneKey: jest.fn(),
}));
// The event names stay real; only the logging itself is cut off.
jest.mock('../../../services/analytics', () => ({
  ...jest.requireActual('../../../services/analytics'),
  logAppointmentEvent: jest.fn(),
}));

// The rows as the list sets them up: their alerts are driven and their snapping watched here.
const mockRows: Record<string, SwipeableRowProps> = {};
/**
 * Pairs of a row's testID and the snap point asked for, in order. Jest lifts the mock factory
 * above the imports and lets it use outer variables only when their names start with `mock`.
 */
const mockSnaps: [string, string][] = [];
jest.mock('./SwipeableRow', () => {
  const React = jest.requireActual<typeof import('react')>('react');
  const MockRow = React.forwardRef(function MockRow(props: SwipeableRowProps, ref) {
    const id = String(props.testID);
    // Overwritten on each render, so a test gets the callbacks of the latest one.
    mockRows[id] = props;
    React.useImperativeHandle(ref, () => ({ snapTo: (point: string) => void mockSnaps.push([id, point]) }));
    return <>{props.children}</>;
  });
  // Without `__esModule` the default import could receive this whole object instead of the
  // component.
  return { __esModule: true, default: MockRow };
});

const offer = appointmentOf(6, { status: 'Published' });
const byId = (...list: Appointment[]) => Object.fromEntries(list.map((a) => [String(a.id), a]));
/**
 * The parameters of each 'confirm' scene opened so far, in order; other scenes are left out.
 */
const confirms = () =>
  (openScene as jest.Mock).mock.calls.filter(([key]) => key === 'confirm').map(([, p]) => p);

function mount() {
  const made = makeAppointmentStore({ user: { specialist_id: 3001 } });
  // The accept action runs outside React and reaches the store through storeAccess, so the store
  // given to the provider is connected there as well.
  connectStore(made.store as never);
  render(withProviders(made.store, <AvailableAppointmentsList appointments={byId(offer)} />));
  return made;
}

beforeEach(() => {
  // Emptied in place, because the mocked row keeps pushing to this same array.
  mockSnaps.length = 0;
});

// 750 is the window width that React Native's Jest setup reports, so the area starts at 600.
it('past 80 % of the width asks to accept; leaving the area asks nothing', () => {
  mount();
  const row = mockRows['opportunity-row-6'];
  expect(row.alertAreas).toEqual([{ id: 'confirm', from: 0.8 * 750 }]);
  row.onAlert?.('confirm', 'leave');
  expect(confirms()).toHaveLength(0);
  row.onAlert?.('confirm', 'enter');
  expect(confirms()).toHaveLength(1);
  expect(confirms()[0].body).toContain('Appointment ID #6');
});

it('"Cancel" snaps the row back and assigns nothing', () => {
  const { types } = mount();
  mockRows['opportunity-row-6'].onAlert?.('confirm', 'enter');
  confirms()[0].onClose();
  expect(mockSnaps).toEqual([['opportunity-row-6', 'closed']]);
  expect(types()).not.toContain(ASSIGN_REQUEST);
});

it('"Accept" assigns it and snaps the row back, so a failed assignment never looks accepted', () => {
  const { types } = mount();
  mockRows['opportunity-row-6'].onAlert?.('confirm', 'enter');
  // The exact match on the snaps below also proves that accepting closes the row once, not twice.
  act(() => void confirms()[0].buttons[0].onPress());
  expect(types()).toContain(ASSIGN_REQUEST);
  expect(mockSnaps).toEqual([['opportunity-row-6', 'closed']]);
});

it('a tap opens the opportunity', () => {
  mount();
  fireEvent.press(screen.getByTestId('appointment-card-6'));
  expect(openScene).toHaveBeenCalledWith('available-appointment-detail', { appointmentId: 6, tapped: true });
});
