/*
 * Drives the attachments screen through its rows, with the API, the file opener, the error modal
 * and the API error handler mocked, while the rows and downloadAndOpen run for real. Each test
 * mounts the screen with setup, then presses a row or refreshes. The order of arranging matters,
 * because a picture's thumbnail and the opening of a document both call getAppointmentDocument. A
 * one-time answer queued before setup goes to the thumbnail, and one queued after it goes to the
 * press.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { FlatList, Image, Platform } from 'react-native';

import { Api } from '../../../api/Api';
import * as Files from '../../../platform/files';
import { showErrorModal } from '../../../services/appNavigation';
import { handleApiError } from '../../../services/session';
import { makeStore, withStore } from '../../auth/testSupport';
import AttachmentsScreen from './AttachmentsScreen';
import { LOAD_FAILED_MESSAGE, REMOVED_MESSAGE } from './downloadAndOpen';

// Only isLoaded is replaced, answering true for any font, so nothing that asks has to wait for
// one; the rest of the module stays real.
jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));
// Jest hoists these calls above the imports, so the Api and Files imported at the top are already
// the mocks.
jest.mock('../../../api/Api', () => ({
  Api: { getAppointmentDocument: jest.fn(), getAppointmentDocuments: jest.fn() },
}));
jest.mock('../../../platform/files', () => ({ beginOpen: jest.fn(), removeLeftoverFiles: jest.fn() }));
jest.mock('../../../services/appNavigation', () => ({ showErrorModal: jest.fn() }));
jest.mock('../../../services/session', () => ({ handleApiError: jest.fn() }));

const getDocument = jest.mocked(Api.getAppointmentDocument);
const getDocuments = jest.mocked(Api.getAppointmentDocuments);

/**
 * The owner, 7001, is the same id that setup passes as the screen's appointment, so the expected
 * calls name 7001 whichever of the two is used.
 */
const doc = (id: number, name: string) => ({
  id,
  name,
  updated_at: '2030-03-05T08:00:00Z',
  documentable_id: 7001,
});
const DOCUMENTS = [doc(70011, 'Lab order.jpeg'), doc(70012, 'Requisition.pdf'), doc(70013, 'Care plan.txt')];

/**
 * Hands out a promise with its settle functions, so a test can hold a request or the viewer
 * pending and look at the row in between. The executor runs synchronously, so both functions are
 * set before the return, which the ! marks rely on.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

let opener: { open: jest.Mock; cancel: jest.Mock };

// Each test gets a new opener. The mocked beginOpen reads the variable when it is called, so a
// test can still change opener.open after this has run.
beforeEach(() => {
  opener = { open: jest.fn(async () => undefined), cancel: jest.fn() };
  jest.mocked(Files.beginOpen).mockImplementation(() => opener);
  // Thumbnails answer at once; the tests that open a document set their own answers.
  getDocument.mockImplementation(async (_a, id) => ({ url: `https://files.test/${String(id)}?sig=1` }));
});

/**
 * The documents arrive through the attachments prop, so getAppointmentDocuments plays no part
 * until a test refreshes.
 */
function setup(documents: unknown = DOCUMENTS) {
  render(withStore(makeStore().store, <AttachmentsScreen appointmentId={7001} attachments={documents} />));
}

const row = (name: string) => screen.getByLabelText(name);

it('draws each kind of document with its own thumbnail', async () => {
  setup([...DOCUMENTS, doc(4, 'Notes.docx'), doc(5, 'Sheet.xlsx')]);
  expect(screen.getByTestId('file-icon-file-pdf-box', { includeHiddenElements: true })).toBeTruthy();
  expect(screen.getByTestId('file-icon-file-document-outline', { includeHiddenElements: true })).toBeTruthy();
  expect(screen.getByTestId('file-icon-file-word', { includeHiddenElements: true })).toBeTruthy();
  expect(screen.getByTestId('file-icon-file-excel', { includeHiddenElements: true })).toBeTruthy();
  // The picture asks for its own small signed copy.
  const thumbnail = await screen.findByTestId('attachment-thumbnail');
  expect(thumbnail.props.source).toEqual({ uri: 'https://files.test/70011?sig=1' });
  // The thumbnail is requested at 180 by 180, whereas opening the same picture asks for 1200 by
  // 1200, as the next test checks.
  expect(getDocument).toHaveBeenCalledWith(7001, 70011, 180, 180);
  // Having the address does not end the loading: the spinner stays until the Image reports
  // loadEnd, which is fired by hand here.
  expect(screen.getByTestId('thumbnail-loading')).toBeTruthy();
  fireEvent(screen.UNSAFE_getByType(Image), 'loadEnd');
  expect(screen.queryByTestId('thumbnail-loading')).toBeNull();
});

it('a failed thumbnail leaves an empty square and the row still opens', async () => {
  // Queued before setup, so the thumbnail request made on mounting uses up this rejection and the
  // later press gets the default answer from beforeEach.
  getDocument.mockRejectedValueOnce('Issue connecting to the server.');
  setup([DOCUMENTS[0]]);
  await waitFor(() => expect(screen.queryByTestId('thumbnail-loading')).toBeNull());
  expect(screen.queryByTestId('attachment-thumbnail')).toBeNull();
  fireEvent.press(row('Lab order.jpeg'));
  await waitFor(() => expect(opener.open).toHaveBeenCalledWith('https://files.test/70011?sig=1'));
  expect(getDocument).toHaveBeenLastCalledWith(7001, 70011, 1200, 1200);
});

it('prepares the viewer inside the press and stays busy until the viewer is done', async () => {
  setup();
  const answer = deferred<Awaited<ReturnType<typeof Api.getAppointmentDocument>>>();
  const shown = deferred<void>();
  // Queued after setup, when the picture's thumbnail has already been requested, so this pending
  // answer goes to the press.
  getDocument.mockReturnValueOnce(answer.promise);
  opener.open.mockReturnValueOnce(shown.promise);

  fireEvent.press(row('Requisition.pdf'));
  // Before the server has answered: a browser only allows a new tab here.
  expect(Files.beginOpen).toHaveBeenCalledWith({
    documentId: 70012,
    fileName: 'Requisition.pdf',
    mimeType: 'application/pdf',
  });
  // Only pictures pass an opening size; for a PDF both dimensions stay undefined.
  expect(getDocument).toHaveBeenLastCalledWith(7001, 70012, undefined, undefined);
  expect(screen.getByTestId('attachment-busy')).toBeTruthy();

  // A second press of the busy row starts nothing.
  fireEvent.press(row('Requisition.pdf'));
  expect(Files.beginOpen).toHaveBeenCalledTimes(1);

  await act(async () => answer.resolve({ url: 'https://files.test/requisition?sig=2' }));
  expect(opener.open).toHaveBeenCalledWith('https://files.test/requisition?sig=2');
  // The address is in but the viewer's promise is still pending, so the busy state has to span
  // both waits.
  expect(screen.getByTestId('attachment-busy')).toBeTruthy();
  await act(async () => shown.resolve());
  expect(screen.queryByTestId('attachment-busy')).toBeNull();
  expect(showErrorModal).not.toHaveBeenCalled();
});

it('a document the server no longer has leaves the list at once', async () => {
  setup();
  // A plain string, not an Error, and in mixed case: downloadAndOpen reads both forms and matches
  // "not found" without regard to case.
  getDocument.mockRejectedValueOnce('Document Not Found.');
  fireEvent.press(row('Care plan.txt'));
  await waitFor(() => expect(showErrorModal).toHaveBeenCalledWith(REMOVED_MESSAGE));
  expect(screen.queryByLabelText('Care plan.txt')).toBeNull();
  expect(row('Requisition.pdf')).toBeTruthy();
  // The opener was prepared before the server answered, so it has to be cancelled once there is
  // nothing to show.
  expect(opener.cancel).toHaveBeenCalled();
  expect(opener.open).not.toHaveBeenCalled();
});

// The first two cases fail before an address is known, the third when the viewer is handed a good
// one. None of the messages contains "not found", so the row is kept each time.
it.each([
  [
    'the address cannot be had',
    () => getDocument.mockRejectedValueOnce('We received an error from the server.'),
  ],
  ['the answer has no address', () => getDocument.mockResolvedValueOnce({})],
  [
    'the file cannot be shown',
    () => opener.open.mockRejectedValueOnce(new Error('response has status: 403')),
  ],
])('when %s, the row stays and the failure is shown', async (_case, arrange) => {
  setup();
  arrange();
  fireEvent.press(row('Requisition.pdf'));
  await waitFor(() => expect(showErrorModal).toHaveBeenCalledWith(LOAD_FAILED_MESSAGE));
  expect(row('Requisition.pdf')).toBeTruthy();
  // The modal alone does not prove the row is free, and a press on a busy row would be ignored, so
  // the test waits before pressing again.
  await waitFor(() => expect(screen.queryByTestId('attachment-busy')).toBeNull());
  // The row can be pressed again.
  fireEvent.press(row('Requisition.pdf'));
  expect(Files.beginOpen).toHaveBeenCalledTimes(2);
  // Lets the second opening finish within the test, so that its state updates do not land after
  // the end.
  await waitFor(() => expect(screen.queryByTestId('attachment-busy')).toBeNull());
});

describe('pull to refresh', () => {
  // Calls the refresh control's handler directly in place of a gesture. The handler returns
  // nothing to wait for, so the async act is what flushes the request and its state updates before
  // the checks.
  const refresh = () =>
    act(async () => screen.UNSAFE_getByType(FlatList).props.refreshControl.props.onRefresh());

  it('replaces the list with the server’s', async () => {
    setup();
    getDocuments.mockResolvedValueOnce({ documents: [doc(9, 'New scan.pdf')] });
    await refresh();
    expect(getDocuments).toHaveBeenCalledWith(7001);
    expect(row('New scan.pdf')).toBeTruthy();
    expect(screen.queryByLabelText('Requisition.pdf')).toBeNull();
    expect(screen.UNSAFE_getByType(FlatList).props.refreshControl.props.refreshing).toBe(false);
  });

  // Both cases reach handleApiError once: the first because the request rejects, the second
  // because the screen itself throws when the answer has no documents array.
  it.each([
    ['a failed request', () => getDocuments.mockRejectedValueOnce('Issue connecting to the server.')],
    ['an answer without a list', () => getDocuments.mockResolvedValueOnce({ message: 'ok' })],
  ])('keeps the list after %s and shows the failure', async (_case, arrange) => {
    setup();
    arrange();
    await refresh();
    expect(handleApiError).toHaveBeenCalledTimes(1);
    expect(row('Requisition.pdf')).toBeTruthy();
    expect(row('Care plan.txt')).toBeTruthy();
    expect(screen.UNSAFE_getByType(FlatList).props.refreshControl.props.refreshing).toBe(false);
  });
});

// The number is the count of "Refresh" buttons expected and also picks the path: with 0 the test
// ends after the count, with 1 it goes on to press the button.
it.each([
  ['web', 1],
  ['ios', 0],
] as const)('on %s, a "Refresh" button stands in for pulling: %i', async (os, buttons) => {
  jest.replaceProperty(Platform, 'OS', os);
  setup();
  // Waiting for the thumbnail lets the request made on mounting settle before the buttons are
  // counted.
  await screen.findByTestId('attachment-thumbnail');
  expect(screen.queryAllByText('Refresh')).toHaveLength(buttons);
  if (!buttons) return;
  getDocuments.mockResolvedValueOnce({ documents: [doc(9, 'New scan.pdf')] });
  fireEvent.press(screen.getByText('Refresh'));
  expect(await screen.findByLabelText('New scan.pdf')).toBeTruthy();
  expect(screen.getByText('Refresh')).toBeTruthy();
});

// An empty list is enough, since the clearing belongs to mounting the screen and not to any row.
it('clears copies left by an earlier run when it opens', () => {
  setup([]);
  expect(Files.removeLeftoverFiles).toHaveBeenCalledTimes(1);
});
