/*
 * Drives useScheduleLoader through a small component, with fake timers and loads that the tests
 * answer by hand. controlledLoad keeps the promises in call order, so a test can settle them in
 * another order and see which answer is shown. Probe prints the block ids and passes the hook's
 * fetchSchedules out through refetch.
 */
import { act, render } from '@testing-library/react-native';
import { Text } from 'react-native';

import type { ScheduleByDate } from '../../api/Api';
import { RELOAD_MS, useScheduleLoader, type ScheduleLoad } from './scheduleLoader';

/** A load whose answers the test hands out one by one. */
function controlledLoad() {
  // Each call of load adds one entry, so pending[0] belongs to the load at mount and pending[1] to
  // the second one started.
  const pending: { resolve: (value: ScheduleByDate) => void; reject: (error: unknown) => void }[] = [];
  const load: jest.MockedFunction<ScheduleLoad> = jest.fn(
    () => new Promise<ScheduleByDate>((resolve, reject) => pending.push({ resolve, reject })),
  );
  return { load, pending };
}

/**
 * The result has a date key because the loader takes an object without keys for a failed load.
 */
const days = (label: string): ScheduleByDate => ({
  '2027-01-04': [{ key: '2027-01-04', blocks: [{ id: label } as never] }],
});

let refetch: () => Promise<void> = async () => undefined;

function Probe({ load }: { load: ScheduleLoad }) {
  const { schedule, fetchSchedules } = useScheduleLoader(load);
  // Renewed on every render, so a test calls the function of the mounted hook.
  refetch = fetchSchedules;
  const ids = Object.values(schedule).flatMap((entries) =>
    entries.flatMap((entry) => entry.blocks.map((b) => b.id)),
  );
  return <Text testID="shown">{ids.join(',') || 'nothing'}</Text>;
}

const flush = () => act(async () => undefined);

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

it('loads at mount and again 5 seconds after each load ends', async () => {
  const { load, pending } = controlledLoad();
  const screen = render(<Probe load={load} />);
  expect(load).toHaveBeenCalledTimes(1);
  // The async act lets the code after the awaited load run, so the state is set and the timer
  // armed before the next line.
  await act(async () => pending[0].resolve(days('a')));
  expect(screen.getByTestId('shown').props.children).toBe('a');
  // At 4999 ms nothing has been sent; the one millisecond below completes the 5000.
  act(() => jest.advanceTimersByTime(RELOAD_MS - 1));
  expect(load).toHaveBeenCalledTimes(1);
  act(() => jest.advanceTimersByTime(1));
  expect(load).toHaveBeenCalledTimes(2);
});

it('a poll sent before a save and answered after the reload does not bring the old data back', async () => {
  const { load, pending } = controlledLoad();
  const screen = render(<Probe load={load} />);
  let reloaded = false;
  // The load from mount is still unanswered, so this starts a second one beside it.
  act(() => {
    void refetch().then(() => {
      reloaded = true;
    });
  });
  await act(async () => pending[1].resolve(days('after save')));
  expect(reloaded).toBe(true);
  // This answer has sequence number 1 while 2 loads were started, so the loader returns before it
  // sets state or arms a timer.
  await act(async () => pending[0].resolve(days('before save')));
  expect(screen.getByTestId('shown').props.children).toBe('after save');
  // One timer is armed, by the load that counted.
  act(() => jest.advanceTimersByTime(RELOAD_MS));
  expect(load).toHaveBeenCalledTimes(3);
});

// The loader turns a rejection into an empty result, so both cases take one path: the state is
// left alone, but the next timer is still armed.
it.each([
  ['a failed request', (p: { reject: (e: unknown) => void }) => p.reject(new Error('offline'))],
  ['an answer that is not a schedule', (p: { resolve: (v: ScheduleByDate) => void }) => p.resolve({})],
])('%s keeps what the agenda showed and tries again 5 seconds later', async (_name, answer) => {
  const { load, pending } = controlledLoad();
  const screen = render(<Probe load={load} />);
  await act(async () => pending[0].resolve(days('a')));
  act(() => jest.advanceTimersByTime(RELOAD_MS));
  await act(async () => answer(pending[1] as never));
  expect(screen.getByTestId('shown').props.children).toBe('a');
  act(() => jest.advanceTimersByTime(RELOAD_MS));
  // The calls are the load at mount, the poll that got the bad answer and the poll after it.
  expect(load).toHaveBeenCalledTimes(3);
});

it('a load still under way when the agenda goes arms nothing', async () => {
  const { load, pending } = controlledLoad();
  const screen = render(<Probe load={load} />);
  screen.unmount();
  // The unmount cleared the mounted flag, so the late answer is dropped before a timer could be
  // set.
  await act(async () => pending[0].resolve(days('late')));
  act(() => jest.advanceTimersByTime(RELOAD_MS * 3));
  expect(load).toHaveBeenCalledTimes(1);
  await flush();
});
