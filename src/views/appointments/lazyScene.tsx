import { lazy, Suspense, type ComponentType } from 'react';

import ScreenErrorBoundary from '../../components/ScreenErrorBoundary';

/**
 * A scene whose screen module is fetched when it is first shown; a chunk that fails to load
 * shows the error page instead of unmounting the app.
 */
export function lazyScene<P extends object>(load: () => Promise<{ default: ComponentType<P> }>) {
  const Screen = lazy(load);
  return function LazyScene(props: P) {
    return (
      <ScreenErrorBoundary>
        <Suspense fallback={null}>
          <Screen {...props} />
        </Suspense>
      </ScreenErrorBoundary>
    );
  };
}
