// One press, one action: a step's button acts once until what it started has ended, and once it
// has moved on, not again until the step is in front again (coming back to it).
import { NavigationContext } from '@react-navigation/native';
import { useCallback, useContext, useEffect, useRef } from 'react';

import { captureException } from '../../../platform/crashReports';

/** A step's press; true (or a promise of true) when it moved on or left the step. */
export type StepAction = () => Promise<boolean | void> | boolean | void;

export function useStepPress(): (action: StepAction) => void {
  const navigation = useContext(NavigationContext);
  const held = useRef(false);

  useEffect(
    () =>
      navigation?.addListener('focus', () => {
        held.current = false;
      }),
    [navigation],
  );

  return useCallback(
    (action: StepAction) => {
      // A scene already stands over the step (the one the first press opened): a leftover press.
      if (held.current || navigation?.isFocused() === false) return;
      held.current = true;
      const release = () => {
        held.current = false;
      };
      let result: ReturnType<StepAction>;
      try {
        result = action();
      } catch (error) {
        captureException(error);
        release();
        return;
      }
      if (!(result instanceof Promise)) {
        if (result !== true) release();
        return;
      }
      void result.then(
        (movedOn) => {
          if (movedOn !== true) release();
        },
        (error: unknown) => {
          captureException(error);
          release();
        },
      );
    },
    [navigation],
  );
}
