/*
 * Draws the welcome view and, while signin is set, mounts BrowserSignIn beside it, which reports
 * back through setLoading and resetSignin. Taps on the logo count up to an environment chooser,
 * shown as the system's action sheet on iOS and as OptionSheet elsewhere. Both sheets answer
 * through choose, which restarts the count and dispatches the picked address.
 */
import { useCallback, useMemo, useState } from 'react';
import { ActionSheetIOS, StyleSheet, View } from 'react-native';

import env from '../../config/env';
import type { SceneProps } from '../../navigation/screens';
import BrowserSignIn from './BrowserSignIn';
import { setApiUrl } from '../../store/common';
import OptionSheet from './OptionSheet';
import WelcomeStartView from './WelcomeStartView';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import { isIOS } from '../../platform/os';
import { reserveAuthWindow } from '../../platform/authSession';
import { takeEarlyInput } from './earlyStart';

const CHOOSER_TITLE = 'Choose Environment';
const CHOOSER_CANCEL = 'Cancel';
/** The tap that opens the environment chooser; the counter starts at 1. */
const CHOOSER_TAPS = 10;

/** The start screen of a signed-out specialist without a PIN. */
export default function LoginScreen({ sceneKey = 'login' }: Partial<SceneProps>) {
  const dispatch = useAppDispatch();
  const apiUrls = useAppSelector((state) => state.common.apiUrls);
  // A press of "Start" or taps on the logo made before the app had loaded count as made here.
  const [early] = useState(takeEarlyInput);
  const [loading, setLoading] = useState(false);
  const [signin, setSignin] = useState(early.startPressed);
  // Four early taps start the counter at 5. Fifteen are capped at 10, so the chooser waits for the
  // next tap instead of being skipped.
  const [taps, setTaps] = useState(() => Math.min(1 + early.logoTaps, CHOOSER_TAPS));
  const [sheetOpen, setSheetOpen] = useState(false);

  const names = useMemo(() => Object.keys(apiUrls ?? {}), [apiUrls]);
  // Cancel comes after the names, so an option's index is also its index in names. Without
  // apiUrls, Cancel is the only option.
  const options = useMemo(() => [...names.map((name) => name.toUpperCase()), CHOOSER_CANCEL], [names]);
  const cancelButtonIndex = options.length - 1;

  const choose = useCallback(
    (index: number) => {
      setSheetOpen(false);
      // Restarts the count for every answer, Cancel included, so the next opening takes ten more
      // taps.
      setTaps(1);
      const name = names[index];
      if (index === cancelButtonIndex || name === undefined) return;
      const environment = apiUrls[name];
      if (environment) dispatch(setApiUrl(environment));
    },
    [names, apiUrls, cancelButtonIndex, dispatch],
  );

  // Inside the press itself: only a press may open the browser's popup.
  const handleSignin = useCallback((start: boolean) => {
    if (start) reserveAuthWindow();
    setSignin(start);
  }, []);

  const handleToggleClick = useCallback(() => {
    if (!env.SWITCHER_ENABLED) return;
    // At 10 the counter stays put, so until an answer resets it a further tap opens the chooser
    // again.
    if (taps < CHOOSER_TAPS) {
      setTaps(taps + 1);
      return;
    }
    if (isIOS()) {
      ActionSheetIOS.showActionSheetWithOptions({ title: CHOOSER_TITLE, options, cancelButtonIndex }, choose);
    } else {
      setSheetOpen(true);
    }
  }, [taps, options, cancelButtonIndex, choose]);

  return (
    <View testID={`scene-${sceneKey}`} style={styles.fill}>
      <WelcomeStartView handleToggleClick={handleToggleClick} handleSignin={handleSignin} loading={loading} />
      {signin ? <BrowserSignIn setLoading={setLoading} resetSignin={setSignin} /> : null}
      {env.SWITCHER_ENABLED ? (
        <OptionSheet
          visible={sheetOpen}
          title={CHOOSER_TITLE}
          options={options}
          cancelButtonIndex={cancelButtonIndex}
          onSelect={choose}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
