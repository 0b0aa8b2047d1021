// End-to-end test builds only (EXPO_PUBLIC_E2E_HOOKS): lets the test browser read the store,
// dispatch set-up actions and open scenes. Release builds never include a call to this.
import { currentSceneKey, openScene } from '../navigation/Actions';
import type { AppAction } from '../store/types';
import { appStore } from '../services/storeAccess';

interface E2EHooks {
  getState: () => unknown;
  dispatch: (action: AppAction) => unknown;
  openScene: typeof openScene;
  currentScene: typeof currentSceneKey;
}

export function installE2EHooks(scope: Record<string, unknown>): void {
  const hooks: E2EHooks = {
    getState: () => appStore().getState(),
    dispatch: (action) => appStore().dispatch(action),
    openScene,
    currentScene: currentSceneKey,
  };
  scope.__kestrova = hooks;
}
