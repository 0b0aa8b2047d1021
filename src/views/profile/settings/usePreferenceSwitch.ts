import { useCallback, useEffect, useRef, useState } from 'react';

import type { Preference } from './preferencesApi';

type Save = (entry: Preference, value: boolean) => Promise<void>;

/**
 * The shown value of one preference switch. A change shows at once and is sent; quick changes
 * each send their own request. Once no request is left in flight the switch shows the value the
 * server last confirmed, so failures among quick presses never leave it showing a value the
 * server does not hold. A reload that brings a different value shows that one.
 */
export function usePreferenceSwitch(entry: Preference, save: Save): [boolean, (next: boolean) => void] {
  const loaded = entry.value === true;
  const [shown, setShown] = useState(loaded);
  const sent = useRef(0);
  const inFlight = useRef(0);
  // The newest value the server took, by the order the requests were sent.
  const confirmed = useRef({ value: loaded, order: 0 });

  useEffect(() => {
    confirmed.current = { value: loaded, order: sent.current };
    setShown(loaded);
  }, [loaded]);

  const live = useRef(true);
  useEffect(
    () => () => {
      live.current = false;
    },
    [],
  );

  const change = useCallback(
    (next: boolean) => {
      const order = ++sent.current;
      inFlight.current += 1;
      setShown(next);
      save(entry, next)
        .then(
          () => {
            if (order > confirmed.current.order) confirmed.current = { value: next, order };
          },
          () => undefined,
        )
        .finally(() => {
          inFlight.current -= 1;
          if (inFlight.current === 0 && live.current) setShown(confirmed.current.value);
        });
    },
    [entry, save],
  );

  return [shown, change];
}
