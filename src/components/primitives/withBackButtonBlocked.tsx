import { useEffect, type ComponentType, type FunctionComponent } from 'react';
import { BackHandler } from 'react-native';
import { isWeb } from '../../platform/os';

/** Tells the platform the press was consumed, so it neither closes a scene nor leaves the app. */
const handleBackButton = () => true;

/** The given component, with the Android back button swallowed while it is mounted. */
export default function withBackButtonBlocked<P extends object>(
  Wrapped: ComponentType<P>,
): FunctionComponent<P> {
  function BackButtonBlocked(props: P) {
    useEffect(() => {
      // Browsers have no hardware back button to swallow.
      if (isWeb()) return;
      const subscription = BackHandler.addEventListener('hardwareBackPress', handleBackButton);
      return () => subscription.remove();
    }, []);
    return <Wrapped {...props} />;
  }
  BackButtonBlocked.displayName = `withBackButtonBlocked(${Wrapped.displayName ?? Wrapped.name ?? 'Component'})`;
  return BackButtonBlocked;
}
