// Whether the scene drawing this is the one in front; true outside a navigator.
// The core package alone: the PIN pad, which asks, is also drawn before the navigator loads.
import { NavigationContext } from '@react-navigation/core';
import { useContext, useEffect, useState } from 'react';

export function useSceneShown(): boolean {
  const navigation = useContext(NavigationContext);
  const [shown, setShown] = useState(() => navigation?.isFocused() ?? true);
  useEffect(() => {
    if (!navigation) return undefined;
    setShown(navigation.isFocused());
    const offFocus = navigation.addListener('focus', () => setShown(true));
    const offBlur = navigation.addListener('blur', () => setShown(false));
    return () => {
      offFocus();
      offBlur();
    };
  }, [navigation]);
  return shown;
}
