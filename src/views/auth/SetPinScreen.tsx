import { useCallback, useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { LoadingScreen } from '../../components/primitives';
import { closeScene } from '../../navigation/Actions';
import type { SceneProps } from '../../navigation/screens';
import { initTouchId } from '../../services/biometricAuth';
import { hashPin, verifyPin } from '../../services/pinHash';
import { login } from '../../store/authentication';
import { updatePin } from '../../store/common';
import { useTheme } from '../../theme/ThemeContext';
import PinCancel from './PinCancel';
import PinPadView, { pinPadProps } from './PinPadView';
import { usePinEntry } from './usePinEntry';
import { useAppDispatch, useAppSelector, useAppStore } from '../../store/hooks';

const CHANGE_PIN_SCENE = 'change-pin';

export interface SetPinScreenProps extends Partial<SceneProps> {
  /** Change mode: closes the scene once the PIN is settled (given by the settings). */
  successCallback?: () => void;
}

/** Sets the PIN after the first sign-in (`setting-pin`) or changes it (`change-pin`). */
export default function SetPinScreen({ sceneKey = 'setting-pin', successCallback }: SetPinScreenProps) {
  const dispatch = useAppDispatch();
  const store = useAppStore();
  const theme = useTheme();
  const isLoggedIn = useAppSelector((state) => state.authentication.isLoggedIn);
  const changing = sceneKey === CHANGE_PIN_SCENE;

  const alive = useRef(true);
  useEffect(
    () => () => {
      alive.current = false;
    },
    [],
  );

  const close = useCallback(() => {
    if (successCallback) successCallback();
    else closeScene();
  }, [successCallback]);

  const handlePress = useCallback(
    async (pin: string) => {
      const state = store.getState();
      // The account check may still be running when this screen opens; a PIN waits for it.
      if (!state.authentication.isLoggedIn) return false;
      const stored = state.common.pin;
      if (changing && stored && (await verifyPin(pin, stored))) {
        // Nothing to store, so no rebuild would end the scene.
        close();
        return true;
      }
      dispatch(updatePin(await hashPin(pin)));
      await initTouchId();
      dispatch(login());
      // A rebuild may already have removed this screen; otherwise the change flow ends here.
      if (changing && alive.current) close();
      return true;
    },
    [store, changing, close, dispatch],
  );

  const entry = usePinEntry({ handlePress });

  if (!isLoggedIn) {
    return (
      <View testID={`scene-${sceneKey}`} style={styles.fill}>
        <LoadingScreen backgroundColor={theme.colors.white} color={theme.colors.navy} />
        {changing ? <PinCancel /> : null}
      </View>
    );
  }

  return (
    <View testID={`scene-${sceneKey}`} style={styles.fill}>
      <PinPadView {...pinPadProps(entry)} />
      {changing ? <PinCancel /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
