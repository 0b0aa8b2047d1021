// Runs `onFocus` each time the scene comes to the front (and once at mount outside a navigator).
import { NavigationContext } from '@react-navigation/native';
import { useContext, useEffect, useRef } from 'react';

export function useSceneFocus(onFocus: () => void): void {
  const navigation = useContext(NavigationContext);
  const latest = useRef(onFocus);
  useEffect(() => {
    latest.current = onFocus;
  });
  useEffect(() => {
    latest.current();
    if (!navigation) return;
    return navigation.addListener('focus', () => latest.current());
  }, [navigation]);
}
