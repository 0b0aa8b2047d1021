/*
 * Renders the summary body under a test store and checks what a reader sees: section titles, the
 * order of the general rows, and the scene a service press opens. The render helper puts the
 * originators into the store, and the other two helpers read the current screen, so a render has
 * to come before them. Scene opening is mocked, so a press is checked by the arguments it passes
 * on.
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';

import { openScene } from '../../../navigation/Actions';
import { appointment, withStore } from '../review/testHarness';
import AppointmentSummaryBody from './AppointmentSummaryBody';

jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));
jest.mock('../../../navigation/Actions', () => ({ openScene: jest.fn(), closeScene: jest.fn() }));

/**
 * The body takes just the appointment from its props; these values complete the props type.
 */
const host = {
  isConnected: true,
  isSaving: false,
  fetchAppointment: jest.fn(),
  updateAppointment: jest.fn(),
};

function renderSummary(record: ReturnType<typeof appointment>, originators: Record<string, unknown> = {}) {
  render(withStore(<AppointmentSummaryBody appointment={record} {...host} />, originators));
}

/** Every text drawn, in the order a reader meets it. */
function shownTexts(): string[] {
  const texts: string[] = [];
  // Walks depth first and takes strings as it meets them, which gives top-to-bottom order. Null
  // children fall through every branch and add nothing.
  const walk = (node: unknown): void => {
    if (typeof node === 'string') texts.push(node);
    else if (Array.isArray(node)) node.forEach(walk);
    else if (node && typeof node === 'object') walk((node as { children?: unknown }).children);
  };
  walk(screen.toJSON());
  return texts;
}

/**
 * getByText throws unless a header holds exactly one non-empty text, so each entry is one title.
 */
const titles = () =>
  screen.getAllByTestId('section-header').map((header) => within(header).getByText(/./).props.children);

describe('summary', () => {
  it('reads COMPLETED, the id, the time and the originator, and opens services as completed', () => {
    const record = appointment(7101, { status: 'Complete', originator_id: 701 });
    renderSummary(record, { '701': { id: 701, name: 'Riverside Family Practice' } });
    expect(titles()).toEqual(['General Info', 'Services', 'Estimated Earnings']);
    // The general rows in their order; the time in the appointment's own zone (-06:00).
    const general = [
      'COMPLETED',
      'Appointment ID: 7101',
      'Tue, Mar 5',
      '10:00 AM',
      'Riverside Family Practice',
    ];
    // Filtering drops unrelated texts but keeps order and repeats, so a missing, doubled or
    // swapped row fails the comparison.
    expect(shownTexts().filter((text) => general.includes(text))).toEqual(general);
    expect(screen.getByText('$4500')).toBeTruthy();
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
