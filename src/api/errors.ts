// Turns a failed server call into what the screens show: a message text, or, for a 401, the
// error itself so that the session can end.
import { isAndroid } from '../config/platform';
import { captureException } from '../platform/crashReports';

export const errorMessages = Object.freeze({
  server: 'We received an error from the server. Please try again.',
  connection: 'Issue connecting to the server. Check your connection and try again.',
  generic: 'Something went wrong. Please try again.',
});

type Loose = Record<string, unknown>;

function isRecord(value: unknown): value is Loose {
  return typeof value === 'object' && value !== null;
}

function messageText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return '';
}

// XMLHttpRequest throws when responseText is read for a binary response type.
function responseTextOf(request: unknown): string | undefined {
  if (!isRecord(request) || !('responseText' in request)) return undefined;
  try {
    return messageText(request.responseText);
  } catch {
    return '';
  }
}

/** The failure a mapped server call ends with: the 401 error itself, or a message text. */
function mapError(error: unknown): unknown {
  const response = isRecord(error) ? error.response : undefined;
  if (isRecord(response) && response.status === 401) return error;

  captureException(error);

  const data = isRecord(response) ? response.data : undefined;
  if (isRecord(data) && 'message' in data) return messageText(data.message) || errorMessages.server;

  const responseText = responseTextOf(isRecord(error) ? error.request : undefined);
  if (responseText !== undefined)
    return isAndroid ? errorMessages.connection : responseText || errorMessages.generic;

  if (isRecord(error) && 'message' in error) return messageText(error.message) || errorMessages.generic;

  return errorMessages.generic;
}

/** Always fails, with the mapped failure of the error. */
export function errorHandler(error: unknown): never {
  throw mapError(error);
}
