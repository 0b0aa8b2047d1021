/*
 * Checks what a failed server call is turned into and whether it is reported. Each case builds an
 * error of a certain shape, sets the platform, and compares the thrown value with the expected
 * text. A 401 is the exception: it comes back as the same object, with no report.
 */
import { setTransport, type CrashReport } from '../platform/crashReports';
import { errorHandler, errorMessages } from './errors';

/**
 * Served through a getter below, so each case can switch platform without loading the module
 * again.
 */
let mockAndroid = false;
jest.mock('../config/platform', () => ({
  get isAndroid() {
    return mockAndroid;
  },
}));

const reports: CrashReport[] = [];
beforeEach(() => {
  // Empties the array in place.
  reports.length = 0;
  setTransport((report) => reports.push(report));
});
afterAll(() => setTransport(() => undefined));

function failure(fields: Record<string, unknown>, message = 'Request failed'): Error {
  return Object.assign(new Error(message), fields);
}

/**
 * The thrown value is returned as it is, since a mapped failure is usually a plain string and not
 * an Error.
 */
function failureOf(error: unknown): unknown {
  try {
    errorHandler(error);
  } catch (caught) {
    return caught;
  }
  // Stands outside the try block so that its own catch cannot swallow it.
  throw new Error('errorHandler returned');
}

describe('errorHandler', () => {
  it('passes a 401 on unchanged and reports nothing', () => {
    const unauthorized = failure({ response: { status: 401, data: { message: 'Unauthorized' } } });
    expect(failureOf(unauthorized)).toBe(unauthorized);
    expect(reports).toHaveLength(0);
  });

  // The cases follow the order of the mapping. The first has both a body message and a response
  // text, on Android, and the body message wins. An empty body such as '' is no record, so the 502
  // cases fall through to the response text.
  it.each([
    {
      label: 'the body message',
      error: failure({
        response: { status: 500, data: { message: 'Slot already taken' } },
        request: { responseText: '{}' },
      }),
      android: true,
      expected: 'Slot already taken',
    },
    {
      label: 'an empty body message',
      error: failure({ response: { status: 422, data: { message: null } } }),
      android: false,
      expected: errorMessages.server,
    },
    {
      label: 'the response text on iOS and the web',
      error: failure({ response: { status: 502, data: '' }, request: { responseText: 'Bad Gateway' } }),
      android: false,
      expected: 'Bad Gateway',
    },
    {
      label: 'an empty response text',
      error: failure({ request: { responseText: '' } }, 'Network Error'),
      android: false,
      expected: errorMessages.generic,
    },
    {
      label: 'the connection text on Android',
      error: failure({ response: { status: 502, data: '' }, request: { responseText: 'Bad Gateway' } }),
      android: true,
      expected: errorMessages.connection,
    },
    {
      label: 'the error message',
      error: new Error('Issue uploading photo.'),
      android: true,
      expected: 'Issue uploading photo.',
    },
    {
      label: 'an empty error message',
      error: new Error(''),
      android: false,
      expected: errorMessages.generic,
    },
    { label: 'anything else', error: { code: 7 }, android: false, expected: errorMessages.generic },
  ])('fails with $label and reports it once', ({ error, android, expected }) => {
    mockAndroid = android;
    expect(failureOf(error)).toBe(expected);
    expect(reports).toHaveLength(1);
  });
});
