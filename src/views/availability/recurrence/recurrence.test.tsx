/*
 * Presses rows of the recurrence screens and checks which changes and navigation calls follow, and
 * in which order. The helper open renders a screen inside a test store and installs recording
 * navigation handlers. Its handleChange only records too, so the block passed in stays the same
 * for the whole test.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { clearNavigationHandlers, setNavigationHandlers } from '../../../services/appNavigation';
import { makeStore, withStore } from '../../auth/testSupport';
import type { ScheduleBlock, ScheduleChangeEvent } from '../../../api/scheduleTypes';
import CustomRecurrenceScreen from './CustomRecurrenceScreen';
import IsAvailableScreen from './IsAvailableScreen';
import RepeatScreen from './RepeatScreen';

// Only isLoaded is replaced, so fonts count as loaded at once; the rest of expo-font stays real.
jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));

/** The screen with the navigation it uses recorded, in order, beside the changes it sent. */
function open(Screen: typeof RepeatScreen, schedule: ScheduleBlock) {
  // Changes and navigation calls share this array, so their order relative to each other can be
  // compared.
  const log: string[] = [];
  const opened: [string, Record<string, unknown>][] = [];
  setNavigationHandlers({
    closeScene: () => log.push('close'),
    openScene: (key: string, params?: Record<string, unknown>) => {
      log.push(`open ${key}`);
      opened.push([key, params ?? {}]);
    },
  } as never);
  const handleChange = (event: ScheduleChangeEvent) =>
    log.push(`${event.target.name}=${String(event.target.value)}`);
  const updateSave = jest.fn();
  const view = render(
    withStore(
      makeStore().store,
      <Screen schedule={schedule} handleChange={handleChange} updateSave={updateSave} />,
    ),
  );
  return { log, opened, updateSave, view };
}

// The handlers are registered outside the rendered tree, so unmounting a screen does not remove
// them.
afterEach(() => clearNavigationHandlers());

it('a preset is chosen and the screen returns; closing arms the editor’s Save again', () => {
  const { log, updateSave, view } = open(RepeatScreen, { is_available: true });
  fireEvent.press(screen.getByText('Every Week'));
  expect(log).toEqual(['recurringRule=weekly', 'close']);
  // The recorded closeScene removes nothing, so the unmount stands in for closing and runs the
  // effect cleanup that calls updateSave.
  view.unmount();
  expect(updateSave).toHaveBeenCalledWith({ is_available: true }, true);
});

it('"Custom" opens the custom screen on a block whose preset is already custom', () => {
  const { log, opened } = open(RepeatScreen, {});
  fireEvent.press(screen.getByText('Custom'));
  expect(log).toEqual(['recurringRule=custom', 'open availability-custom']);
  // The block opened was {}, so the pattern seen here was built by RepeatScreen before it opened
  // the scene.
  expect(opened[0][1].schedule).toMatchObject({ RecurringPattern: { preset: 'custom', rule: 'daily' } });
});

it('"Time Off" leaves for the reason list; "Working" empties the reason', () => {
  const block: ScheduleBlock = { is_available: false, reason: 'Vacation' };
  const timeOff = open(IsAvailableScreen, block);
  fireEvent.press(screen.getByText('Time Off'));
  expect(timeOff.log).toEqual(['is_available=false', 'close', 'open availability-reason']);
  timeOff.view.unmount();
  const working = open(IsAvailableScreen, block);
  fireEvent.press(screen.getByText('Working'));
  expect(working.log).toEqual(['is_available=true', 'reason=', 'close']);
});

// separation_count is the gap between repeats, so the text shows one more: 2 with a weekly rule
// reads as 3 weeks, and 0 as a single day.
it.each([
  ['daily', 1, '2 Days'],
  ['daily', 0, 'Single Day'],
  ['weekly', 2, '3 Weeks'],
])('the custom screen reads a %s rule with separation %i as "%s"', (rule, separation_count, text) => {
  open(CustomRecurrenceScreen, { RecurringPattern: { preset: 'custom', rule, separation_count } });
  expect(screen.getByText(text)).toBeTruthy();
});
