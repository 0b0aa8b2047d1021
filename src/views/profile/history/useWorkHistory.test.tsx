/*
 * Checks how the history hook asks for pages and merges the answers, using fetchers passed in so
 * that the API is not called. Each test mounts the hook, drives it through `onEndReached` and
 * `refresh`, and then compares two things: the order of page numbers asked for and the ids held.
 * Calls that start a load are wrapped in `act`, so the state changes land before the checks.
 */
import { act, renderHook } from '@testing-library/react-native';

import type { Appointment } from '../../../api/appointmentTypes';
import { useWorkHistory, type PageFetcher } from './useWorkHistory';

const record = (id: number) => ({ id, key: String(id), status: 'Complete' }) as Appointment;
const answer = (...ids: number[]) => ({
  appointments: Object.fromEntries(ids.map((id) => [String(id), record(id)])),
});

/** A server whose pages are given up front; asks are recorded. */
function server(pages: Record<number, number[]>) {
  // Recorded before the page is looked up, so a failing ask is listed too. `pages` is handed out
  // as the same object, which lets a test change an answer between two asks.
  const asked: number[] = [];
  const fetchPage: PageFetcher = async (page) => {
    asked.push(page);
    if (pages[page] === undefined) throw new Error('offline');
    return answer(...pages[page]);
  };
  return { asked, fetchPage, pages };
}

async function mount(fetchPage: PageFetcher) {
  const view = renderHook(() => useWorkHistory(fetchPage));
  // The empty async `act` lets the load of page 1, started by the hook's effect, finish before a
  // test goes on.
  await act(async () => undefined);
  return view;
}

const ids = (view: { result: { current: ReturnType<typeof useWorkHistory> } }) =>
  Object.keys(view.result.current.appointments)
    .map(Number)
    .sort((a, b) => a - b);

it('asks for page 1 when shown, then one next page per end of the list', async () => {
  const s = server({ 1: [1, 2], 2: [3] });
  const view = await mount(s.fetchPage);
  await act(async () => view.result.current.onEndReached());
  expect(s.asked).toEqual([1, 2]);
  expect(ids(view)).toEqual([1, 2, 3]);
});

it('an empty page ends the paging: no further page is asked for and the counter stays', async () => {
  const s = server({ 1: [1], 2: [], 3: [9] });
  const view = await mount(s.fetchPage);
  await act(async () => view.result.current.onEndReached());
  // Page 3 has a record, but the empty page 2 has set `ended`, so this call returns before
  // fetching.
  await act(async () => view.result.current.onEndReached());
  expect(s.asked).toEqual([1, 2]);
  // A pull lets the paging go on from the same page.
  await act(async () => view.result.current.refresh());
  // The refresh cleared `ended` and left the counter at 1, so the next page is 1 + 1 = 2 again.
  await act(async () => view.result.current.onEndReached());
  expect(s.asked).toEqual([1, 2, 1, 2]);
});

it('a pull to refresh asks for page 1 again, so newly completed work shows', async () => {
  const s = server({ 1: [1, 2], 2: [3] });
  const view = await mount(s.fetchPage);
  await act(async () => view.result.current.onEndReached());
  s.pages[1] = [7, 1];
  await act(async () => view.result.current.refresh());
  expect(s.asked).toEqual([1, 2, 1]);
  // Record 2 is no longer on page 1 but stays listed, since a refresh merges and removes nothing.
  expect(ids(view)).toEqual([1, 2, 3, 7]);
});

it('a failed page changes nothing and a later end of the list asks for it again', async () => {
  const s = server({ 1: [1] });
  const view = await mount(s.fetchPage);
  await act(async () => view.result.current.onEndReached());
  expect(ids(view)).toEqual([1]);
  // The failure left the counter at 1, so once the page exists the next end of the list asks for
  // page 2 again.
  s.pages[2] = [2];
  await act(async () => view.result.current.onEndReached());
  expect(s.asked).toEqual([1, 2, 2]);
  expect(ids(view)).toEqual([1, 2]);
});

it('asks for no second next page while one runs', async () => {
  let release!: () => void;
  const asked: number[] = [];
  const fetchPage: PageFetcher = (page) => {
    asked.push(page);
    if (page === 1) return Promise.resolve(answer(1));
    return new Promise((resolve) => (release = () => resolve(answer(2))));
  };
  const view = await mount(fetchPage);
  // The first call raises the running count before it awaits anything, so the second call already
  // sees 1 and returns. Page 2 stays pending until `release` is called.
  act(() => view.result.current.onEndReached());
  act(() => view.result.current.onEndReached());
  expect(view.result.current.loading).toBe(true);
  await act(async () => release());
  expect(asked).toEqual([1, 2]);
  expect(view.result.current.loading).toBe(false);
});
