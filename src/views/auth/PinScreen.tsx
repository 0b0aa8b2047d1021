import { useCallback, useEffect, useRef, useState } from 'react';
import { AppState, StyleSheet, View, type AppStateStatus } from 'react-native';

import { useLatest } from '../../hooks/useLatest';
import type { SceneProps } from '../../navigation/screens';
import { biometricAuth } from '../../services/biometricAuth';
import { hasCredentials, keychainLogin } from '../../services/keychain';
import { useLocationContext } from '../../contexts/LocationProvider';
import { setPinLoginLoading } from '../../store/appState';
import { clearWrongPins, recordWrongPin } from '../../store/common';
import PinCancel from './PinCancel';
import PinPadView, { pinPadProps } from './PinPadView';
import type { PinSuccessCallback } from '../../navigation/sceneParams';
import { biometricSignIn, logoutAfterWrongPins } from './pinUnlock';
import { MAX_PIN_ATTEMPTS, usePinEntry } from './usePinEntry';
import { takeEarlyPin } from './earlyStart';
import { useAppDispatch, useAppSelector, useAppStore } from '../../store/hooks';

export interface PinScreenProps extends Partial<SceneProps> {
  /** What a right PIN does; signing in again from the keychain unless the opener says otherwise. */
  successCallback?: PinSuccessCallback;
}

/** The unlock screen, and the identity check before changing the PIN. */
export default function PinScreen({ successCallback, sceneKey = 'pin' }: PinScreenProps) {
  const dispatch = useAppDispatch();
  const store = useAppStore();
  const storedPin = useAppSelector((state) => state.common.pin);
  const pinLoading = useAppSelector((state) => state.appState.pinLoading);
  const allowTouchId = useAppSelector((state) => state.common.allowTouchId);
  const isConnected = useAppSelector((state) => state.network?.isConnected ?? true);
  const { locationEnabled } = useLocationContext();
  const [loggingOut, setLoggingOut] = useState(false);

  const signIn: PinSuccessCallback = successCallback ?? keychainLogin;
  // The settings' identity check, pushed over the tab bar; the unlock screen has no way but the PIN.
  const checking = successCallback !== undefined;

  // The count lives in the store, so neither a remount nor a restart gives more tries.
  const ended = useRef(false);
  const endSession = useCallback(() => {
    if (ended.current) return;
    ended.current = true;
    setLoggingOut(true);
    logoutAfterWrongPins(dispatch);
  }, [dispatch]);

  const wrongPinsUsedUp = () => (store.getState().common.wrongPinCount ?? 0) >= MAX_PIN_ATTEMPTS;

  // A restart between the last wrong PIN and the end of the session, or a count that the secure
  // store gives back after a rolled-back record.
  const wrongPinCount = useAppSelector((state) => state.common.wrongPinCount ?? 0);
  useEffect(() => {
    if (wrongPinCount >= MAX_PIN_ATTEMPTS) endSession();
  }, [wrongPinCount, endSession]);

  const onWrongPin = useCallback(() => {
    dispatch(recordWrongPin());
    if ((store.getState().common.wrongPinCount ?? 0) >= MAX_PIN_ATTEMPTS) endSession();
  }, [dispatch, store, endSession]);

  const handlePress = useCallback(async () => {
    const answer = await signIn(() => dispatch(setPinLoginLoading(false)));
    if (answer !== false) dispatch(clearWrongPins());
    // No rebuild replaces the check: it stays under what its callback opened, and is ready
    // for another try when the specialist comes back to it.
    return checking ? false : answer;
  }, [signIn, dispatch, checking]);

  // The unlock screen takes over what was typed on the first screen's pad; the settings' check
  // starts empty.
  const [typedBefore] = useState(() => (checking ? '' : takeEarlyPin()));
  const entry = usePinEntry({
    unlocking: true,
    storedPin,
    handlePress,
    onWrongPin,
    loading: pinLoading || loggingOut,
    typedBefore,
  });

  // The last app state the platform reported, "inactive" (a system dialog) left out. It starts
  // at the present state, so the way back from the prompt's own "inactive" is no change.
  const [kept, setKept] = useState<AppStateStatus | null>(() => {
    const now: unknown = AppState.currentState;
    return typeof now === 'string' && now !== 'inactive' ? (now as AppStateStatus) : null;
  });
  useEffect(() => {
    let alive = true;
    const subscription = AppState.addEventListener('change', (next) => {
      hasCredentials().then(
        (has) => {
          if (alive && has && next !== 'inactive') setKept(next);
        },
        () => undefined,
      );
    });
    return () => {
      alive = false;
      subscription.remove();
    };
  }, []);

  const latest = useLatest({ allowTouchId, locationEnabled, isConnected, pinLoading, loggingOut, signIn });

  // At mount and at each return to the foreground while this screen is shown.
  useEffect(() => {
    const now = latest.current;
    const active = kept === 'active' || AppState.currentState === 'active';
    if (!active || !now.allowTouchId || !now.locationEnabled || !now.isConnected) return;
    if (now.pinLoading || now.loggingOut || wrongPinsUsedUp()) return;
    void biometricAuth(() => biometricSignIn(dispatch, now.signIn));
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [kept]);

  return (
    <View testID={`scene-${sceneKey}`} style={styles.fill}>
      <PinPadView {...pinPadProps(entry)} />
      {checking ? <PinCancel /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
