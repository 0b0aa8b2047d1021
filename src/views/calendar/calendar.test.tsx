/*
 * Checks the month list arithmetic and the look of the basic day cell. The list cases call the
 * pure row and offset functions with a fixed opening date; the cell cases render `BasicDay` inside
 * the test theme and read the flattened styles back.
 */
import { render, screen } from '@testing-library/react-native';
import { DateTime } from 'luxon';
import { StyleSheet } from 'react-native';

import { themed } from '../../theme/testing';
import BasicDay from './BasicDay';
import { dayOffset, initialRows } from './calendarListRows';
import { modeColors } from './CalendarTheme';

// Only `isLoaded` is replaced and answers true for every font; the rest of the module stays real.
jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));

/**
 * Fixed, so that the month names and offsets expected below do not depend on the day of the run.
 */
const open = DateTime.fromISO('2027-01-15');

describe('the month list', () => {
  // The range includes both ends and the open month: 5 + 29 + 1 = 35. With no past there is no
  // earlier neighbour, so the first three months are drawn.
  it.each([
    [5, 29, 35, [4, 5, 6]],
    [0, 29, 30, [0, 1, 2]],
  ])(
    'past %i and future %i: %i months, the drawn ones %j, text placeholders elsewhere',
    (past, future, count, drawn) => {
      const { rows, texts } = initialRows(open, past, future);
      expect(rows).toHaveLength(count);
      const drawnAt = rows.flatMap((row, index) => (typeof row === 'string' ? [] : [index]));
      expect(drawnAt).toEqual(drawn);
      expect(rows[past + 3]).toBe(texts[past + 3]);
      expect(texts[past]).toBe('Jan 2027');
    },
  );

  it('scrolls to a day of the third week three months on, 48.75 px a week row', () => {
    const day = DateTime.fromISO('2027-04-14');
    // 1 April 2027 is a Thursday, so with Sunday first the month has 4 leading cells. The 14th is
    // at position 4 + 13 = 17, and floor(17 / 7) = 2 week rows.
    expect(dayOffset({ open, day, past: 5, itemLength: 360 })).toBe(360 * 5 + 3 * 360 + 2 * 48.75);
    // 2880 for eight months, 97.5 for two weeks and the extra 10.
    expect(dayOffset({ open, day, past: 5, itemLength: 360, offset: 10 })).toBe(2987.5);
  });
});

describe('a day cell', () => {
  const date = { dateString: '2027-01-15', day: 15, month: 1, year: 2027, timestamp: 0 };
  const dots = () =>
    screen.queryAllByTestId('day-dot').map((dot) => StyleSheet.flatten(dot.props.style).backgroundColor);

  // Dots need `marked`: it shows none by itself, and `available` without it shows none either.
  it.each([
    [{ marked: true }, []],
    [{ marked: true, available: true, vacation: true }, ['action', 'orange']],
    [{ available: true }, []],
  ] as const)('marked %j shows the dots %j', (marking, kinds) => {
    render(
      themed(
        <BasicDay date={date} marking={marking} mode="light">
          15
        </BasicDay>,
      ),
    );
    const colors = modeColors('light');
    expect(dots()).toEqual(kinds.map((kind) => colors[kind]));
  });

  // Light mode expects the palette's blue with '10' appended, dark mode a fixed grey, as
  // `BasicDayStyle` builds them.
  it.each([
    ['light', `${modeColors('light').blue}10`],
    ['dark', '#222'],
  ] as const)('the selected day in %s mode is on %s', (mode, background) => {
    render(
      themed(
        <BasicDay date={date} marking={{ selected: true }} mode={mode}>
          15
        </BasicDay>,
        mode,
      ),
    );
    expect(StyleSheet.flatten(screen.getByTestId('day-2027-01-15').props.style).backgroundColor).toBe(
      background,
    );
  });
});
