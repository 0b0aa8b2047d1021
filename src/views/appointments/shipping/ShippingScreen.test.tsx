import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Provider } from 'react-redux';
import { combineReducers, legacy_createStore as createStore } from 'redux';

import { Api } from '../../../api/Api';
import type { ApiAppointment, AppointmentStep } from '../../../api/appointmentTypes';
import { normalizeAppointment } from '../../../api/normalize';
import ImagePicker, { type ImagePickerProps } from '../../../components/ImagePicker';
import { openScene } from '../../../navigation/Actions';
import { completeTrip } from '../../../services/location';
import appState from '../../../store/appState';
import { rawAppointment } from '../../../store/testFixtures';
import { themed } from '../../../theme/testing';
import type { StatusChangeCallback } from '../../../navigation/stepScreen';
import ShippingScreen from './ShippingScreen';

jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));
jest.mock('../../../api/Api', () => ({
  Api: {
    addAppointmentData: jest.fn(),
    addAppointmentDocument: jest.fn(),
    getAppointmentDocument: jest.fn(),
  },
}));
jest.mock('../../../navigation/Actions', () => ({
  openScene: jest.fn(),
  closeScene: jest.fn(),
  currentSceneKey: jest.fn(),
  resetToRoot: jest.fn(),
}));
jest.mock('../../../services/location', () => ({ completeTrip: jest.fn(async () => undefined) }));
jest.mock('../../../components/ImagePicker', () => ({ __esModule: true, default: jest.fn(() => null) }));

const step = (id: number, type: string, data_type: string): AppointmentStep => ({
  id,
  type,
  rank: id,
  title: `Task ${id}`,
  data_type,
});

const appointment = normalizeAppointment(
  rawAppointment(8, {
    status: 'Shipping',
    steps: [],
    services: [
      { id: 21, name: 'Kit', shippable: true, steps: [] },
      { id: 22, name: 'Urine', steps: [step(3, 'dropoff', 'text')] },
    ] as ApiAppointment['services'],
  }),
);

function mount(store = createStore(combineReducers({ appState })), shown = appointment) {
  const updateAppointment = jest.fn(
    async (_id: unknown, _status: string, callback?: StatusChangeCallback) => {
      callback?.(appointment);
    },
  );
  const view = render(
    <Provider store={store}>
      {themed(
        <ShippingScreen
          appointment={shown}
          isConnected
          isSaving={false}
          fetchAppointment={async () => undefined}
          updateAppointment={updateAppointment}
        />,
      )}
    </Provider>,
  );
  return { store, updateAppointment, view };
}

function fill() {
  fireEvent.changeText(screen.getByPlaceholderText('Scan or type here...'), '1Z99');
  fireEvent.changeText(screen.getByPlaceholderText('Type here...'), 'R-7');
}

it('sends the entries and changes the status only once the server holds them', async () => {
  jest.mocked(Api.addAppointmentData).mockResolvedValue({ data: [{ id: 1 }, { id: 2 }] });
  const { updateAppointment, store } = mount();
  expect(screen.getByText('Please Finish All Items')).toBeTruthy();
  fill();
  await act(async () => fireEvent.press(screen.getByText('Complete Appointment')));
  expect(Api.addAppointmentData).toHaveBeenCalledWith(8, [
    { label: 'Shipping ID', type: 'shipping', value: '1Z99' },
    { step_id: 3, label: 'Task 3', type: 'text', value: 'R-7' },
  ]);
  expect(jest.mocked(Api.addAppointmentData).mock.invocationCallOrder[0]).toBeLessThan(
    updateAppointment.mock.invocationCallOrder[0],
  );
  expect(updateAppointment).toHaveBeenCalledWith(8, 'Complete', expect.any(Function));
  expect(completeTrip).toHaveBeenCalled();
  expect(store.getState().appState.stepDrafts).toEqual({});
});

it('a failed sending keeps the step, the entries and the draft, and changes no status; a retry sends again', async () => {
  jest.mocked(Api.addAppointmentData).mockRejectedValueOnce(new Error('down'));
  const { updateAppointment, store } = mount();
  fill();
  await act(async () => fireEvent.press(screen.getByText('Complete Appointment')));
  expect(updateAppointment).not.toHaveBeenCalled();
  expect(openScene).toHaveBeenCalledWith('error', { body: 'Issue saving step, please try again.' });
  expect(screen.getByDisplayValue('1Z99')).toBeTruthy();
  expect(Object.keys(store.getState().appState.stepDrafts)).toEqual(['8:shipping']);

  jest.mocked(Api.addAppointmentData).mockResolvedValueOnce({ data: [{ id: 1 }, { id: 2 }] });
  await act(async () => fireEvent.press(screen.getByText('Complete Appointment')));
  await waitFor(() => expect(updateAppointment).toHaveBeenCalledTimes(1));
});

it('what was typed comes back from the draft when the step is shown again', () => {
  const { store, view } = mount();
  fill();
  view.unmount();
  mount(store);
  expect(screen.getByDisplayValue('1Z99')).toBeTruthy();
  expect(screen.getByDisplayValue('R-7')).toBeTruthy();
  expect(screen.getByText('Complete Appointment')).toBeTruthy();
});

it('a failed first upload leaves the photo entry empty; a saved one goes again as its picture with its item id', async () => {
  const withPhoto = normalizeAppointment(
    rawAppointment(8, {
      status: 'Shipping',
      steps: [],
      services: [
        { id: 21, name: 'Kit', shippable: true, steps: [step(4, 'shipping', 'photo')] },
      ] as ApiAppointment['services'],
    }),
  );
  mount(undefined, withPhoto);
  const pick = () => {
    fireEvent.press(screen.getByLabelText('Take photo'));
    const props = jest.mocked(ImagePicker).mock.calls.at(-1)?.[0] as ImagePickerProps;
    act(() => props.callback({ path: 'blob:t/2', resizedPath: 'blob:t/2', uri: 'blob:t/2' } as never));
  };
  fireEvent.changeText(screen.getByPlaceholderText('Scan or type here...'), '1Z77');

  jest.mocked(Api.addAppointmentDocument).mockRejectedValueOnce(new Error('offline'));
  pick();
  await act(async () => undefined);
  expect(openScene).toHaveBeenCalledWith(
    'warning',
    expect.objectContaining({ body: 'Issue uploading photo.' }),
  );
  expect(screen.getByLabelText('Take photo')).toBeTruthy();
  expect(screen.getByText('Please Finish Shipping')).toBeTruthy();

  jest.mocked(Api.addAppointmentDocument).mockResolvedValueOnce({ id: 55, name: 'Photo 55' });
  jest.mocked(Api.addAppointmentData).mockResolvedValueOnce({ id: 77 });
  pick();
  await act(async () => undefined);
  expect(Api.addAppointmentData).toHaveBeenLastCalledWith(8, {
    step_id: 4,
    label: 'Task 4',
    type: 'picture',
    value: 'Photo 55',
    document_id: 55,
  });

  jest.mocked(Api.addAppointmentData).mockResolvedValueOnce({ data: [{ id: 1 }, { id: 77 }] });
  await act(async () => fireEvent.press(screen.getByText('Complete Appointment')));
  expect(Api.addAppointmentData).toHaveBeenLastCalledWith(8, [
    { label: 'Shipping ID', type: 'shipping', value: '1Z77' },
    {
      step_id: 4,
      id: 77,
      label: 'Task 4',
      type: 'picture',
      value: 'Photo 55',
      document_id: 55,
      uri: 'blob:t/2',
    },
  ]);
});
