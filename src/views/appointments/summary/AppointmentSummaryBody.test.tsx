import { fireEvent, render, screen, within } from '@testing-library/react-native';

import { openScene } from '../../../navigation/Actions';
import { appointment, withStore } from '../review/testHarness';
import AppointmentSummaryBody from './AppointmentSummaryBody';

jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));
jest.mock('../../../navigation/Actions', () => ({ openScene: jest.fn(), closeScene: jest.fn() }));

const host = {
  isConnected: true,
  isSaving: false,
  fetchAppointment: jest.fn(),
  updateAppointment: jest.fn(),
};

function renderSummary(record: ReturnType<typeof appointment>, originators: Record<string, unknown> = {}) {
  render(withStore(<AppointmentSummaryBody appointment={record} {...host} />, originators));
}

const titles = () =>
  screen.getAllByTestId('section-header').map((header) => within(header).getByText(/./).props.children);

describe('summary', () => {
  it('reads COMPLETED, the id, the time and the originator, and opens services as completed', () => {
    const record = appointment(7101, { status: 'Complete', originator_id: 701 });
    renderSummary(record, { '701': { id: 701, name: 'Riverside Family Practice' } });
    expect(titles()).toEqual(['General Info', 'Services', 'Estimated Earnings']);
    const texts = ['COMPLETED', 'Appointment ID: 7101', 'Riverside Family Practice', '$4500'];
    for (const text of texts) expect(screen.getByText(text)).toBeTruthy();
    fireEvent.press(screen.getByText(String(record.services['1'].name ?? '')));
    expect(openScene).toHaveBeenCalledWith(
      'complete-service-detail',
      expect.objectContaining({ type: 'list' }),
    );
  });

  it('without services and with an unknown originator shows the general and earnings sections', () => {
    renderSummary(appointment(7102, { status: 'Complete', services: [] }));
    expect(titles()).toEqual(['General Info', 'Estimated Earnings']);
    expect(screen.getByText('COMPLETED')).toBeTruthy();
  });
});
