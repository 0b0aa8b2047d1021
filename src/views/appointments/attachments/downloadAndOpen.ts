// Opening one attachment: ask the server for a short-lived signed address, then show the file.
import { Api } from '../../../api/Api';
import type { AppointmentDocument } from '../../../api/wire';
import { captureException } from '../../../platform/crashReports';
import * as Files from '../../../platform/files';
import { showErrorModal } from '../../../services/appNavigation';
import { getMimeType } from './mimeTypes';

export const REMOVED_MESSAGE = 'This attachment has been removed.';
export const LOAD_FAILED_MESSAGE = 'There was an issue loading this file.\nPlease try again.';

type Id = number | string;

interface DownloadAndOpenOptions {
  setBusy: (busy: boolean) => void;
  removeAttachment: (documentId: Id) => void;
  appointmentId: Id;
  document: AppointmentDocument;
  /** Pictures are asked for at this size. */
  size?: { width: number; height: number };
}

/**
 * Rejections can be plain strings as well as objects with a message. Anything else gives an empty
 * string, which never matches "not found" and so counts as a failed load.
 */
function messageOf(error: unknown): string {
  if (typeof error === 'string') return error;
  const message = error && typeof error === 'object' ? (error as { message?: unknown }).message : undefined;
  return typeof message === 'string' ? message : '';
}

/**
 * Throws on a missing or empty url, so that such an answer takes the same catch as a failed
 * request.
 */
function signedUrlOf(answer: unknown): string {
  const url = answer && typeof answer === 'object' ? (answer as { url?: unknown }).url : undefined;
  if (typeof url !== 'string' || url === '') throw new Error('The server sent no address for the file.');
  return url;
}

/** Must run inside the press: the browser opens its tab right away. The row is busy until the end. */
export async function downloadAndOpen({
  setBusy,
  removeAttachment,
  appointmentId,
  document,
  size,
}: DownloadAndOpenOptions): Promise<void> {
  const fileName = typeof document.name === 'string' ? document.name : '';
  // From here on the opener needs an ending: cancel when no address can be had, otherwise open.
  const opener = Files.beginOpen({ documentId: document.id, fileName, mimeType: getMimeType(fileName) });
  let url: string;
  try {
    url = signedUrlOf(
      await Api.getAppointmentDocument(appointmentId, document.id, size?.width, size?.height),
    );
  } catch (error) {
    opener.cancel();
    // The row is freed here because both returns below leave before the finally of the second try.
    setBusy(false);
    // A removed document is recognised by wording alone, so "Document Not Found." matches. It is
    // treated as an expected outcome and not sent to captureException.
    if (/not found/i.test(messageOf(error))) {
      removeAttachment(document.id);
      showErrorModal(REMOVED_MESSAGE);
      return;
    }
    captureException(error, { context: 'downloadAndOpen' });
    showErrorModal(LOAD_FAILED_MESSAGE);
    return;
  }
  // A separate try, so that a viewer error never removes the row, even if its message says "not
  // found".
  try {
    await opener.open(url);
  } catch (error) {
    captureException(error, { context: 'downloadAndOpen' });
    showErrorModal(LOAD_FAILED_MESSAGE);
  } finally {
    setBusy(false);
  }
}
