// One autocomplete query per change of the search text. Answers can arrive out of order, so
// an answer to an older text (or one arriving after the screen closed) is dropped.
import { useEffect, useRef, useState } from 'react';

import { autocomplete } from '../../../platform/location';
import type { LatLng } from '../../../platform/location/types';
import { toSuggestions, type AddressSuggestion } from './suggestions';

export function useAddressSearch(input: string, near: LatLng | null) {
  const [locations, setLocations] = useState<AddressSuggestion[]>([]);
  const nearRef = useRef(near);
  useEffect(() => {
    nearRef.current = near;
  }, [near]);

  useEffect(() => {
    if (!input) {
      setLocations([]);
      return;
    }
    let current = true;
    autocomplete({ query: input, near: nearRef.current }).then(
      (answer) => {
        if (current) setLocations(toSuggestions(answer));
      },
      // A failed query leaves the list as it is.
      () => undefined,
    );
    return () => {
      current = false;
    };
  }, [input]);

  return { locations, setLocations };
}
