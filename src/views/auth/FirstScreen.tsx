// The screen drawn before the app behind it has loaded: the start screen on a device where the
// app has never stored anything, else the loading view until the restored state says which.
import { useEffect, useState } from 'react';

import LoadingScreen from '../../components/primitives/LoadingScreen';
import AsyncStorage from '../../platform/storage';
import { AUTHENTICATION_RECORD_KEY } from '../../store/persistKeys';
import { pressStartEarly, tapLogoEarly } from './earlyStart';
import WelcomeStartView from './WelcomeStartView';

type Known = 'new' | 'returning' | undefined;
let known: Known;
let asked: Promise<Known> | null = null;

/** Looks for a stored record; called at start-up, so the answer is there for the first frame. */
export function readStoredDevice(): Promise<Known> {
  asked ??= AsyncStorage.getItem(AUTHENTICATION_RECORD_KEY).then(
    (record) => (known = record === null ? 'new' : 'returning'),
    () => (known = 'returning'),
  );
  return asked;
}

/** Forgets the answer, as a new process would (tests start the app several times). */
export function forgetStoredDevice(): void {
  known = undefined;
  asked = null;
}

export default function FirstScreen() {
  const [device, setDevice] = useState<Known>(known);
  useEffect(() => {
    let live = true;
    void readStoredDevice().then((answer) => live && setDevice(answer));
    return () => {
      live = false;
    };
  }, []);
  if (device !== 'new') return <LoadingScreen />;
  return <WelcomeStartView handleToggleClick={tapLogoEarly} handleSignin={pressStartEarly} loading={false} />;
}
