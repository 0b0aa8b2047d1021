// The session as the HTTP client and `Api` see it, read from the live store.
import type { ApiSession } from '../api/session';
import { resetToRoot, showErrorModal } from '../services/appNavigation';
import { emptyTokens, logout } from './authentication';
import { refreshToken } from './authCommands';
import { initialCommonState } from './common';
import type { AppDispatch, RootState } from './rootReducer';

export function createApiSession(store: { dispatch: AppDispatch; getState: () => RootState }): ApiSession {
  const state = () => store.getState();
  return {
    baseUrl: () => state().common?.apiBaseUrl?.url || initialCommonState.apiBaseUrl.url,
    isDevelopment: () => Boolean(state().common?.apiBaseUrl?.isDevelopment),
    tokens: () => state().authentication?.tokens ?? emptyTokens,
    userId: () => state().user?.id || 0,
    user: () => state().user,
    position: () => state().appState?.coords,
    pushToken: () => state().common?.fcmToken,
    refresh: (token) => store.dispatch(refreshToken(token)),
    // Ends the session as logout does (messenger, tracking, state, keychain), then tells the
    // specialist why; the message comes last so that the reset cannot drop it.
    endSession: (message) => {
      store.dispatch(
        logout(() => {
          resetToRoot();
          showErrorModal(message);
        }),
      );
    },
  };
}
