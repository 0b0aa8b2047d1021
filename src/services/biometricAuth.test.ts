/*
 * Drives both exported functions through a mocked biometrics module and a mocked store. The cases
 * vary what the support check and the prompt answer, then look at whether a prompt was shown and
 * whether its acceptance had an effect: a dispatched action for initTouchId, a run callback for
 * biometricAuth.
 */
import * as Biometrics from '../platform/biometrics';
import * as WebBiometrics from '../platform/biometrics/index.web';
import { UPDATE_TOUCH_ID } from '../store/common';
import { biometricAuth, initTouchId } from './biometricAuth';

jest.mock('../platform/biometrics', () => ({ isSupported: jest.fn(), authenticate: jest.fn() }));
// The factory is hoisted above the imports, so it creates dispatch itself and exports it for the
// tests to fetch.
jest.mock('./storeAccess', () => {
  const dispatch = jest.fn();
  return { appStore: () => ({ dispatch }), dispatch };
});

const { dispatch } = jest.requireMock('./storeAccess') as { dispatch: jest.Mock };
const isSupported = Biometrics.isSupported as jest.Mock;
const authenticate = Biometrics.authenticate as jest.Mock;

describe('initTouchId', () => {
  it.each([
    { type: 'TouchID', reason: 'Allow Touch ID' },
    { type: 'FaceID', reason: 'Allow FaceID' },
    { type: true, reason: 'Allow ' },
  ])('asks with "$reason" for $type and records an acceptance', async ({ type, reason }) => {
    // A value of true is not a string, so the prompt gets an empty type and the reason ends after
    // "Allow ".
    isSupported.mockResolvedValue(type);
    authenticate.mockResolvedValue({ success: true });

    await initTouchId();

    expect(authenticate).toHaveBeenCalledWith(reason);
    expect(dispatch).toHaveBeenCalledWith({ type: UPDATE_TOUCH_ID, allow: true });
  });

  it.each([
    ['refused', () => authenticate.mockResolvedValue({ success: false, error: 'user_cancel' })],
    ['failing', () => authenticate.mockRejectedValue(new Error('lockout'))],
  ])('records nothing when the prompt is %s', async (_name, arrange) => {
    isSupported.mockResolvedValue('TouchID');
    arrange();
    await initTouchId();
    expect(dispatch).not.toHaveBeenCalled();
  });

  it('does not ask without biometry, or when the check fails', async () => {
    // The first call finds no biometry and the second one throws; both must end as "not
    // supported".
    isSupported.mockResolvedValueOnce(false).mockRejectedValueOnce(new Error('no module'));
    await initTouchId();
    await initTouchId();
    expect(authenticate).not.toHaveBeenCalled();
    expect(dispatch).not.toHaveBeenCalled();
  });
});

describe('biometricAuth', () => {
  it('runs the sign-in after an accepted prompt and waits for it', async () => {
    isSupported.mockResolvedValue(true);
    authenticate.mockResolvedValue({ success: true });
    let finished = false;
    await biometricAuth(async () => {
      await Promise.resolve();
      finished = true;
    });
    expect(authenticate).toHaveBeenCalledWith('Allow ');
    expect(finished).toBe(true);
  });

  it('stays silent when refused, and on the web where there is no prompt', async () => {
    const onSuccess = jest.fn();
    isSupported.mockResolvedValue('FaceID');
    authenticate.mockResolvedValue({ success: false, error: 'user_cancel' });
    await expect(biometricAuth(onSuccess)).resolves.toBeUndefined();

    // The web module has its own path, which the mock above does not replace, so its real answer
    // is used here.
    isSupported.mockImplementation(WebBiometrics.isSupported);
    // The refused prompt above was counted; without this the check for no prompt on the web would
    // fail.
    authenticate.mockClear();
    await biometricAuth(onSuccess);

    expect(authenticate).not.toHaveBeenCalled();
    expect(onSuccess).not.toHaveBeenCalled();
  });
});
