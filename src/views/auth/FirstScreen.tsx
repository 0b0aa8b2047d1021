// The screen drawn before the app behind it has loaded: the start screen on a device where the
// app has never stored anything, the PIN pad where a PIN is set, else the loading view until the
// restored state says which.
import { useEffect, useMemo, useReducer, useState } from 'react';

import LoadingScreen from '../../components/primitives/LoadingScreen';
import Strings from '../../config/strings';
import { readStoredDevice, type StoredDevice } from '../../store/storedDevice';
import { keepEarlyPin, pressStartEarly, tapLogoEarly } from './earlyStart';
import { currentEntry, initialPinEntry, pinEntryReducer, PIN_LENGTH } from './pinEntryState';
import PinPadView from './PinPadView';
import WelcomeStartView from './WelcomeStartView';

type Known = StoredDevice | undefined;
let known: Known;
let asked: Promise<Known> | null = null;

/** Reads the stored records; called at start-up, so the answer is there for the first frame. */
export function askStoredDevice(): Promise<Known> {
  asked ??= readStoredDevice().then((answer) => (known = answer));
  return asked;
}

const nothing = () => undefined;

/** The unlock pad, whose digits the PIN screen takes over once it is there. */
function EarlyPinPad() {
  const reducer = useMemo(() => pinEntryReducer(true), []);
  const [state, dispatch] = useReducer(reducer, true, initialPinEntry);
  const entry = currentEntry(state);
  useEffect(() => keepEarlyPin(entry), [entry]);
  const press = useMemo(() => (digit: string) => () => dispatch({ type: 'digit', digit }), []);
  return (
    <PinPadView
      title={Strings.pin.confirm}
      value={entry}
      currentLength={PIN_LENGTH - entry.length}
      matching
      loading={false}
      handlePress={press}
      handleRemove={() => dispatch({ type: 'remove' })}
      handleClearNotMatching={nothing}
    />
  );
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
    void askStoredDevice().then((answer) => live && setDevice(answer));
    return () => {
      live = false;
    };
  }, []);
  if (device === 'pin') return <EarlyPinPad />;
  if (device !== 'new') return <LoadingScreen />;
  return <WelcomeStartView handleToggleClick={tapLogoEarly} handleSignin={pressStartEarly} loading={false} />;
}
