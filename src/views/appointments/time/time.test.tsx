/*
 * Checks the texts and key styles of the time lines, the window list and the address extras by
 * rendering each under the app's theme. The time lines are tested through a table: a helper
 * renders both lines for one set of props and returns their plain text as a pair. The window tests
 * share one appointment whose zone differs from the offset of its times, so a missing conversion
 * would show.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { createRef } from 'react';
import { StyleSheet } from 'react-native';

import type { Appointment } from '../../../api/appointmentTypes';
import { TimeChooserContext, type TimeChooserSheet } from '../../../contexts/screenContexts';
import { getTheme } from '../../../theme';
import { themed } from '../../../theme/testing';
import AddressInfo from './AddressInfo';
import {
  AppointmentTimeLineOne,
  AppointmentTimeLineTwo,
  type AppointmentTimeLineProps,
} from './AppointmentTimeLines';
import TimeWindows from './TimeWindows';

// Reports fonts as loaded and keeps the rest of the module real.
jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));

const theme = getTheme('light');
/**
 * Makes windows on consecutive days from March 5, each 09:00 to 12:00 at -06:00. The day is
 * written as "0" plus one digit, so count can go up to 5, which ends on 09.
 */
const windows = (count: number) =>
  Array.from({ length: count }, (_, i) => ({
    id: i + 1,
    start_time: `2030-03-0${5 + i}T09:00:00-06:00`,
    end_time: `2030-03-0${5 + i}T12:00:00-06:00`,
  }));

/**
 * Joins all strings of a rendered tree in order, without separators. Nested texts such as a date
 * and its bold time therefore read as one line, and a component that drew nothing gives ''.
 */
const textOf = (json: ReturnType<typeof screen.toJSON>): string => {
  if (!json) return '';
  if (typeof json === 'string') return json;
  if (Array.isArray(json)) return json.map(textOf).join('');
  return (json.children ?? []).map((child) => textOf(child as never)).join('');
};

/**
 * Renders the two lines one after the other with the same props and returns [first, second]. Each
 * is unmounted before the next step, so no tree is left over between them.
 */
const lines = (props: AppointmentTimeLineProps) => {
  const one = render(themed(<AppointmentTimeLineOne {...props} />));
  // Icon glyphs are private-use characters.
  const first = textOf(one.toJSON()).replace(/[\uE000-\uF8FF]/g, '');
  one.unmount();
  const two = render(themed(<AppointmentTimeLineTwo {...props} />));
  const second = textOf(two.toJSON()).replace(/[\uE000-\uF8FF]/g, '');
  two.unmount();
  return [first, second];
};

describe('appointment time lines', () => {
  // Each row holds a case name, the props, and the expected first and second line. An empty second
  // text means that line two drew nothing.
  it.each<[string, AppointmentTimeLineProps, string, string]>([
    ['a visit', { startDate: 'Today', startTime: '9:00 AM' }, 'Today', 'Arrive at \n9:00 AM'],
    [
      'a shift over two days',
      {
        isShift: true,
        startDate: 'Tue, Mar 5',
        endDate: 'Wed, Mar 6',
        startTime: '9:00 PM',
        endTime: '5:00 AM',
      },
      'Tue, Mar 5 9:00 PM',
      'Wed, Mar 6 5:00 AM',
    ],
    [
      'a shift within one day',
      { isShift: true, startDate: 'Today', endDate: 'Today', startTime: '9:00 AM', endTime: '5:00 PM' },
      'Today',
      '9:00 AM - 5:00 PM',
    ],
    [
      'two windows, accepted',
      { timeWindows: windows(2), appointmentStatus: 'Accepted' },
      '2 Dates/Times available',
      'Must select a time',
    ],
    [
      'one window, an opportunity',
      { timeWindows: windows(1), appointmentStatus: 'Published' },
      '1 Date/Time available',
      '',
    ],
    ['nothing at all', { timeWindows: [] }, 'No start date', 'No start time'],
  ])('%s', (_name, props, first, second) => {
    expect(lines(props)).toEqual([first, second]);
  });

  // The second render makes screen point at the new tree, so the check on "Today" has to come
  // before it.
  it('draws the first line white when it asks for attention, the start time bold', () => {
    render(themed(<AppointmentTimeLineOne attention startDate="Today" />));
    // The style is a nested array, so it is flattened to find the colour that wins.
    expect(StyleSheet.flatten(screen.getByText('Today').props.style).color).toBe(theme.colors.white);
    render(themed(<AppointmentTimeLineTwo startDate="Today" startTime="9:00 AM" />));
    // The match is the inner text, which carries the bold style itself; the "Arrive at" text
    // around it does not.
    expect(StyleSheet.flatten(screen.getByText('9:00 AM').props.style).fontWeight).toBe('bold');
  });

  it('draws "Must select a time" in red', () => {
    // The status matters: with 'Published' the same window would draw no second line and the
    // lookup would fail.
    render(themed(<AppointmentTimeLineTwo timeWindows={windows(1)} appointmentStatus="Accepted" />));
    expect(StyleSheet.flatten(screen.getByText('Must select a time').props.style).color).toBe(
      theme.colors.red,
    );
  });
});

describe('TimeWindows', () => {
  // New York is one hour ahead of the -06:00 in the window times on these dates. The cast lets the
  // fixture carry just the fields the test needs.
  const appointment = {
    timeWindows: windows(2),
    location: { timezone: 'America/New_York' },
  } as unknown as Pick<Appointment, 'timeWindows' | 'location'>;

  it('lists the windows in the appointment zone and opens the chooser', () => {
    // createRef types current as read-only; the cast allows the test to put its own sheet there.
    const sheetRef = createRef<TimeChooserSheet>() as { current: TimeChooserSheet | null };
    const present = jest.fn();
    sheetRef.current = { present, dismiss: jest.fn() };
    render(
      <TimeChooserContext.Provider value={{ sheetRef }}>
        {themed(<TimeWindows appointment={appointment} />)}
      </TimeChooserContext.Provider>,
    );
    expect(screen.getByText('2 possible dates')).toBeTruthy();
    // 9 to 12 in Chicago is 10 to 1 in New York.
    expect(screen.getByText('Tue, Mar 5')).toBeTruthy();
    // Both windows have the same hours, hence two matches. The pattern is needed because the row's
    // text also holds its number and day.
    expect(screen.getAllByText(/Between 10am-1pm/)).toHaveLength(2);
    fireEvent.press(screen.getByText('Choose date & time'));
    expect(present).toHaveBeenCalledTimes(1);
  });

  // Rendered without a chooser around it. The heading is checked as well, so an empty render could
  // not pass as a missing button.
  it('has no button when disabled', () => {
    render(themed(<TimeWindows appointment={appointment} disable />));
    expect(screen.getByText('2 possible dates')).toBeTruthy();
    expect(screen.queryByText('Choose date & time')).toBeNull();
  });
});

describe('AddressInfo', () => {
  // showStreet is set and a street is present, yet the result is null because no type, code or
  // notes exist.
  it('draws nothing, not even the street, without any extra', () => {
    const view = render(themed(<AddressInfo showStreet address={{ street: '1 Main St' }} />));
    expect(view.toJSON()).toBeNull();
  });

  // Covers two ways of having no value: the type is missing and the notes are empty text. Both
  // must leave out the label too.
  it('draws only the lines that have a value', () => {
    render(
      themed(<AddressInfo showStreet address={{ street: '1 Main St', entry_code: '#4521', notes: '' }} />),
    );
    // The value shares a text with its label, so it is matched as a part; the label has its own
    // nested text and can be matched whole.
    expect(screen.getByText('#4521', { exact: false })).toBeTruthy();
    expect(screen.getByText('Entry Code: ')).toBeTruthy();
    expect(screen.queryByText('Address Type: ')).toBeNull();
    expect(screen.queryByText('Entry Instructions: ')).toBeNull();
  });

  it('capitalises the address type and shows both street lines', () => {
    render(
      themed(
        <AddressInfo
          showStreet
          address={{
            street: '1 Main St',
            street2: 'Unit 4',
            location_type: 'apartment',
            notes: 'Ring twice',
          }}
        />,
      ),
    );
    // Both street lines sit in one text joined by a line break, so they are looked up together.
    expect(screen.getByText('1 Main St\nUnit 4')).toBeTruthy();
    expect(screen.getByText('Apartment', { exact: false })).toBeTruthy();
    expect(screen.getByText('Ring twice', { exact: false })).toBeTruthy();
  });
});
