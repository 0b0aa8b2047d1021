import { Picker } from '@react-native-picker/picker';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { DateTime, Settings } from 'luxon';
import { useState, type ReactElement } from 'react';

import Api from '../../api/Api';
import { alert } from '../../platform/alerts';
import { clearNavigationHandlers, setNavigationHandlers } from '../../services/appNavigation';
import { makeStore, withStore } from '../auth/testSupport';
import AvailabilityEditForm from './AvailabilityEditForm';
import AvailabilityEditScreen from './AvailabilityEditScreen';
import type { ScheduleBlock } from '../../api/scheduleTypes';

jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));
// No dialog is drawn. A test reads the title and buttons from the mock's calls and presses a
// button itself, which lets it decide how late the answer comes.
jest.mock('../../platform/alerts', () => ({ alert: jest.fn() }));

/**
 * The default zone is global to luxon, so it is kept here and put back after the tests. A fixed
 * zone makes the expected UTC times the same on any machine.
 */
const zone = Settings.defaultZone;
beforeAll(() => {
  Settings.defaultZone = 'America/Los_Angeles';
});
afterAll(() => {
  Settings.defaultZone = zone;
});
afterEach(() => {
  clearNavigationHandlers();
  jest.restoreAllMocks();
});

/**
 * Has no id, so the editor takes it as a new block that can be saved at once. Cases spread it and
 * change only what they are about.
 */
const day: ScheduleBlock = {
  start_date: '2027-01-04',
  start_time: '09:00:00',
  end_date: '2027-01-04',
  end_time: '17:00:00',
  is_available: true,
};

/** The picker with that label: its item labels, the selected one, and a choice by label. */
function picker(label: string, root: Pick<typeof screen, 'UNSAFE_getAllByType'> = screen) {
  // The result is a snapshot of the props at this moment. After a change that redraws the form,
  // call picker again to see the new items and selection.
  const found = root.UNSAFE_getAllByType(Picker).find((p) => p.props['aria-label'] === label);
  if (!found) throw new Error(`no ${label} picker`);
  // React passes a lone child as an object and several as an array; concat makes an array of
  // either.
  const items = ([] as { props: { label: string; value: string } }[]).concat(found.props.children);
  const labels = items.map((item) => item.props.label);
  const selected = items.find((item) => item.props.value === found.props.selectedValue)?.props.label;
  const choose = (text: string) => {
    // A label that isn't in the list gives undefined, which is passed on to the handler as it is.
    const value = items.find((item) => item.props.label === text)?.props.value;
    act(() => {
      (found.props.onValueChange as (value?: string) => void)(value);
    });
  };
  return { labels, selected, choose };
}

/**
 * The change handler is a bare mock, so the block stays as given and only the drawing is tested.
 */
const form = (block: ScheduleBlock) =>
  render(
    withStore(
      makeStore().store,
      <AvailabilityEditForm schedule={block} handleScheduleChange={jest.fn()} handleDelete={jest.fn()} />,
    ),
  );

describe('the form’s rows', () => {
  const has = (text: string) => screen.queryAllByText(text).length > 0;
  it.each<[string, ScheduleBlock, string[], string[]]>([
    ['a new working block', day, ['Starts', 'Ends', 'Recurring '], ['Reason', 'End Repeat', 'Delete']],
    ['a fetched time off', { ...day, id: 3, is_available: false, reason: '' }, ['Reason', 'Delete'], []],
    [
      'a weekly block',
      { ...day, RecurringPattern: { preset: 'weekly', rule: 'weekly' } },
      ['End Repeat', 'Never'],
      ['Frequency', 'On: '],
    ],
    [
      'a custom monthly block every third month',
      { ...day, RecurringPattern: { preset: 'custom', rule: 'monthly', separation_count: 2 } },
      ['Frequency', 'Months', 'On: ', '31'],
      [],
    ],
    ['an all-day block', { ...day, all_day: true }, ['All Day', 'January 04'], ['Starts', 'Ends']],
  ])('%s', (_name, block, shown, hidden) => {
    form(block);
    // The text is compared along with the result, so a failure names the row that was missing or
    // unexpected.
    for (const text of shown) expect([text, has(text)]).toEqual([text, true]);
    for (const text of hidden) expect([text, has(text)]).toEqual([text, false]);
  });

  it('a reason of its own is listed last and selected', () => {
    form({ ...day, is_available: false, reason: 'Jury duty' });
    const { labels, selected } = picker('Reason');
    expect(labels[0]).toBe('Vacation');
    expect(labels.at(-1)).toBe('Jury duty');
    expect(selected).toBe('Jury duty');
  });
});

describe('the editor', () => {
  /** The editor with its header's right slot drawn beside it, as the router would. */
  function openEditor(block: ScheduleBlock) {
    // A placeholder until Host is first drawn; each draw of Host then points it at the current
    // state setter.
    let setRight: (right: () => ReactElement) => void = () => undefined;
    // The scene key must be the editor's own, since the editor refreshes its header only while
    // that scene is current.
    setNavigationHandlers({
      currentSceneKey: () => 'availability-edit',
      refreshScene: (params) => setRight((params as { right: () => ReactElement }).right),
      closeScene: jest.fn(),
      openScene: jest.fn(),
    });
    function Host() {
      const [right, keep] = useState<(() => ReactElement) | null>(null);
      // React calls a function given to a state setter as an updater. Wrapping it stores the
      // header's function itself; passing next directly would store the element it returns.
      setRight = (next) => keep(() => next);
      return (
        <>
          {right?.()}
          <AvailabilityEditScreen schedule={block} refetchSchedules={refetch} />
        </>
      );
    }
    const refetch = jest.fn(async () => undefined);
    const editor = render(withStore(makeStore().store, <Host />));
    // The header button is put in place only after pending interactions, so the first wait lets it
    // appear. The second lets the promises started by the press settle before anything is checked.
    const pressSave = async () => {
      await act(async () => undefined);
      fireEvent.press(editor.getByText(/^(Save|Done)$/));
      await act(async () => undefined);
    };
    return { pressSave, refetch, editor };
  }

  it('a reason picked while the "Missing Reason" answer is still on its way is saved', async () => {
    const create = jest.spyOn(Api, 'createSchedule').mockResolvedValue({} as never);
    const { pressSave, editor } = openEditor({ ...day, is_available: false, reason: '' });
    await pressSave();
    const [title, , buttons] = jest.mocked(alert).mock.calls[0];
    expect(title).toBe('Missing Reason');
    // The pick counts as a change made after the press, one against zero, so the late OK below
    // can't turn saving off again.
    picker('Reason', editor).choose('Vacation');
    // The card's OK calls back after it has faded, behind the pick.
    act(() => buttons?.[0].onPress?.());
    await pressSave();
    expect(create).toHaveBeenCalledWith(expect.objectContaining({ is_available: false, reason: 'Vacation' }));
  });

  it('after "Missing Reason" Save does nothing until the next change', async () => {
    const create = jest.spyOn(Api, 'createSchedule').mockResolvedValue({} as never);
    const { pressSave } = openEditor({ ...day, is_available: false, reason: '   ' });
    await pressSave();
    // Nothing has changed since the first press, so saving stays off after the answer and the
    // second press raises no further dialog.
    act(() => jest.mocked(alert).mock.calls[0][2]?.[0].onPress?.());
    await pressSave();
    expect(alert).toHaveBeenCalledTimes(1);
    expect(create).not.toHaveBeenCalled();
  });

  it('a block opened from the agenda saves nothing until a change leaves the start before the end', async () => {
    const update = jest.spyOn(Api, 'updateSchedule').mockResolvedValue({} as never);
    const start = DateTime.fromISO('2027-01-04T09:00:00');
    // Dates and times are DateTime objects here, not strings as in day, and the id makes it an
    // existing block with nothing to save yet.
    const { pressSave, refetch, editor } = openEditor({
      id: 5,
      start_date: start,
      start_time: start,
      end_date: start.plus({ hours: 8 }),
      end_time: start.plus({ hours: 8 }),
      is_available: true,
      RecurringPattern: null,
    });
    await pressSave();
    expect(update).not.toHaveBeenCalled();
    fireEvent(editor.getByRole('switch'), 'valueChange', true);
    await pressSave();
    // The start of 09:00 in Los Angeles is 17:00 UTC in January, eight hours ahead, so this is the
    // start in UTC and not the local end, which also happens to be 17:00.
    expect(update).toHaveBeenCalledWith(
      5,
      expect.objectContaining({ all_day: true, start_time: '17:00:00' }),
    );
    expect(refetch).toHaveBeenCalledTimes(1);
  });
});
