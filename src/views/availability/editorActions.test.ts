import { DateTime, Settings } from 'luxon';

import { deleteBlock, submitBlock, type EditorDeps } from './editorActions';
import type { ScheduleBlock } from '../../api/scheduleTypes';

const zone = Settings.defaultZone;
// Before the fixtures below are made: they are local times of Los Angeles.
Settings.defaultZone = 'America/Los_Angeles';
// The default zone is shared by all luxon code in the process, so the earlier one is put back.
afterAll(() => {
  Settings.defaultZone = zone;
});

/**
 * One recorded question. Nothing is answered by itself: a test calls press with a button's text,
 * or dismiss for a tap outside.
 */
interface Asked {
  title: string;
  message?: string;
  press: (text: string) => void;
  dismiss: () => void;
}

/**
 * A key in fail makes that request reject with the given value; the others resolve with an empty
 * object. Build a new harness for each test, since its lists and its running flag are not reset.
 */
function harness(fail: Partial<Record<'create' | 'update' | 'delete', unknown>> = {}) {
  const calls: [string, ...unknown[]][] = [];
  const asked: Asked[] = [];
  const events: string[] = [];
  let running = false;
  const request = (name: 'create' | 'update' | 'delete') =>
    jest.fn(async (...args: unknown[]) => {
      // Recorded before the failure is thrown, so a rejected request still counts in calls.
      calls.push([name, ...args]);
      if (fail[name]) throw fail[name];
      return {};
    });
  const deps: EditorDeps = {
    api: {
      createSchedule: request('create'),
      updateSchedule: request('update'),
      deleteSchedule: request('delete'),
    },
    alert: (title, message, buttons = [], options) =>
      asked.push({
        title,
        message,
        // A text that no button carries does nothing and raises no error; a mistyped label shows
        // up only as missing calls or events.
        press: (text) => buttons.find((button) => button.text === text)?.onPress?.(),
        dismiss: () => options?.onDismiss?.(),
      }),
    refetch: async () => {
      events.push('refetch');
    },
    close: () => events.push('close'),
    logCreated: () => events.push('logged'),
    showForm: (canSubmit) => events.push(`form ${canSubmit}`),
    // Starts the first piece of work and drops later ones. running is never cleared, so one
    // harness runs a single save or delete. The promise is not handed back, which is why tests
    // wait with settle.
    once: (run) => {
      if (running) return;
      running = true;
      void run();
    },
  };
  return { deps, calls, asked, events };
}

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * 21:00 on 1 February in Los Angeles is 05:00 UTC on 2 February. The two days differ on purpose,
 * so a mix-up of local and UTC day shows in the expected dates.
 */
const at = DateTime.fromISO('2027-02-01T21:00:00');
/**
 * A later occurrence of a weekly series: its own fields are local instants, while series holds the
 * first event as UTC texts, 05:00 on 5 January.
 */
const occurrence: ScheduleBlock = {
  id: 7,
  series: { start_date: '2027-01-05', start_time: '05:00:00', end_date: '2027-01-05', end_time: '06:00:00' },
  start_date: at,
  start_time: at,
  end_date: at.plus({ hours: 1 }),
  end_time: at.plus({ hours: 1 }),
  is_available: true,
  is_recurring: true,
  RecurringPattern: { preset: 'weekly', rule: 'weekly', days_of_week: [2], exceptions: [] },
};

describe('saving', () => {
  it('a new block is created (POST), the event logged, the agenda reloaded, then the editor closed', async () => {
    const { deps, calls, events } = harness();
    submitBlock(
      {
        start_date: '2027-01-04',
        start_time: '09:00:00',
        end_date: '2027-01-04',
        end_time: '17:00:00',
        is_available: true,
      },
      {},
      deps,
    );
    await settle();
    // 09:00 in Los Angeles is 17:00 UTC in January, eight hours ahead.
    expect(calls).toEqual([
      ['create', expect.objectContaining({ start_time: '17:00:00', is_recurring: false })],
    ]);
    // Without a RecurringPattern the field is left out altogether; the one-off update in the next
    // test has a null pattern and sends null.
    expect(calls[0][1]).not.toHaveProperty('recurring_pattern');
    expect(events).toEqual(['logged', 'refetch', 'close']);
  });

  it('a one-off block that stays one-off is updated (PUT) without a question', async () => {
    const { deps, calls, asked } = harness();
    const block = { ...occurrence, RecurringPattern: null, is_recurring: false };
    submitBlock(block, block, deps);
    await settle();
    expect(asked).toHaveLength(0);
    expect(calls).toEqual([
      ['update', 7, expect.objectContaining({ recurring_pattern: null, is_recurring: false })],
    ]);
  });

  it('a repeating block asks; "Edit All Events" sends the whole series from its own start day', async () => {
    const { deps, calls, asked, events } = harness();
    submitBlock(occurrence, occurrence, deps);
    expect(asked[0].title).toBe("You're changing a repeating schedule block");
    asked[0].press('Edit All Events');
    await settle();
    // The opened occurrence is in February, yet the request carries the series' start of 5
    // January; sending the occurrence's own date would move the start of the series.
    expect(calls).toEqual([
      [
        'update',
        7,
        expect.objectContaining({ start_date: '2027-01-05', start_time: '05:00:00', is_recurring: true }),
      ],
    ]);
    expect(events).toEqual(['refetch', 'close']);
  });

  it('"Edit Only This Event" excepts the occurrence’s UTC day, then creates the one-off copy', async () => {
    const harnessed = harness();
    submitBlock(occurrence, occurrence, harnessed.deps);
    harnessed.asked[0].press('Edit Only This Event');
    await settle();
    // The exception has to go first: the copy is created only once the series skips that day, so a
    // failure in between cannot leave both showing.
    expect(harnessed.calls).toEqual([
      ['update', 7, { recurring_pattern: { exceptions: ['2027-02-02'] } }],
      [
        'create',
        expect.objectContaining({
          start_date: '2027-02-02',
          start_time: '05:00:00',
          is_recurring: false,
          recurring_pattern: null,
        }),
      ],
    ]);
    // The copy is a block of its own and must not carry the series' id 7.
    expect(harnessed.calls[1][1]).not.toHaveProperty('id');
  });

  it('a failed exception request says so, creates nothing, and "OK" closes the editor', async () => {
    const { deps, calls, asked, events } = harness({ update: { response: { data: { message: 'Nope.' } } } });
    submitBlock(occurrence, occurrence, deps);
    asked[0].press('Edit Only This Event');
    await settle();
    expect(calls).toHaveLength(1);
    expect(asked[1]).toMatchObject({ title: 'Unable to process update', message: 'Nope.' });
    asked[1].press('OK');
    // No "refetch" here: after a failure the editor just closes.
    expect(events).toEqual(['close']);
  });

  it('"Do Nothing" and a tap outside give the form back with Save armed', () => {
    const { deps, asked, events, calls } = harness();
    submitBlock(occurrence, occurrence, deps);
    asked[0].press('Do Nothing');
    asked[0].dismiss();
    // One entry comes from the button and one from the dismissal; true means Save can be pressed
    // again.
    expect(events).toEqual(['form true', 'form true']);
    expect(calls).toHaveLength(0);
  });

  it('the dialog’s buttons act once while a request runs', async () => {
    const { deps, asked, calls } = harness();
    submitBlock(occurrence, occurrence, deps);
    asked[0].press('Edit All Events');
    asked[0].press('Edit All Events');
    asked[0].press('Edit Only This Event');
    await settle();
    // Three presses, one request: the first takes the once guard and the other two are dropped.
    expect(calls).toHaveLength(1);
  });

  // A reason of spaces alone is refused like a missing one.
  it.each([undefined, '', '   '])('time off with the reason %p is not sent', (reason) => {
    const { deps, asked, calls, events } = harness();
    submitBlock({ ...occurrence, id: undefined, is_available: false, reason }, {}, deps);
    expect(asked[0]).toMatchObject({ title: 'Missing Reason', message: 'Please fill out the reason field' });
    asked[0].press('OK');
    expect(events).toEqual(['form false', 'form false']);
    expect(calls).toHaveLength(0);
  });
});

describe('deleting', () => {
  it('a one-off block is deleted at once; a second press sends nothing more', async () => {
    const { deps, calls, asked, events } = harness();
    // is_recurring stays true in this copy, and still no question is asked: the null pattern
    // decides.
    const block = { ...occurrence, RecurringPattern: null };
    deleteBlock(block, block, deps);
    deleteBlock(block, block, deps);
    await settle();
    expect(asked).toHaveLength(0);
    expect(calls).toEqual([['delete', 7]]);
    expect(events).toEqual(['refetch', 'close']);
  });

  it('"Delete Only This Event" excepts the day the occurrence was opened on, on the series’ basis', async () => {
    const { deps, calls, asked } = harness();
    // The form was moved to 3 February before the delete. The expected exception stays 2 February,
    // taken from the opened occurrence, because that is the day the series holds.
    const moved = { ...occurrence, start_date: '2027-02-03', start_time: '08:00:00' };
    deleteBlock(moved, occurrence, deps);
    expect(asked[0].title).toBe("You're deleting a schedule block");
    asked[0].press('Delete Only This Event');
    asked[0].press('Delete All Events');
    await settle();
    expect(calls).toEqual([['update', 7, { recurring_pattern: { exceptions: ['2027-02-02'] } }]]);
  });

  it('a failed delete shows only the failure, and "OK" closes the editor', async () => {
    // A plain error has no response body, so its own message is shown, unlike the failed update
    // above, whose text comes from response.data.message.
    const { deps, asked, events } = harness({ delete: new Error('Network Error') });
    deleteBlock(occurrence, occurrence, deps);
    asked[0].press('Delete All Events');
    await settle();
    expect(asked[1]).toMatchObject({ title: 'Unable to process update', message: 'Network Error' });
    asked[1].press('OK');
    expect(events).toEqual(['close']);
  });
});
