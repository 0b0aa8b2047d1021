import { jwtDecode } from 'jwt-decode';

import type { AuthTokens } from '../api/wire';
import { RESET_STATE, type AppAction, type ResetAction } from './types';

export type { AuthTokens } from '../api/wire';

export interface AuthenticationState {
  tokens: AuthTokens;
  isLoggedIn: boolean;
  developmentMode: boolean;
  hasLoginError: boolean;
}

export const LOGIN = 'auth/LOGIN' as const;
export const LOGOUT = 'auth/LOGOUT' as const;
export const SET_PIN_OR_LOGIN = 'auth/SET_PIN_OR_LOGIN' as const;
export const TOKEN_SUCCESS = 'auth/TOKEN_SUCCESS' as const;
const SET_IS_LOGGEDIN = 'auth/SET_IS_LOGGEDIN' as const;
const TOGGLE_MODE = 'auth/TOGGLE_MODE' as const;
/** @public Kept for use: part of the slice's actions. */
export const TOKEN_LOGIN = 'auth/TOKEN_LOGIN' as const;
/** @public Kept for use: part of the slice's actions. */
export const TOKEN_REQUEST = 'auth/TOKEN_REQUEST' as const;

export const emptyTokens: AuthTokens = Object.freeze({
  access_token: '',
  access_token_expires_at: '',
  refresh_token: '',
  refresh_token_expires_at: '',
  user_id: 0,
});

export const initialAuthenticationState: AuthenticationState = Object.freeze({
  tokens: emptyTokens,
  isLoggedIn: false,
  developmentMode: false,
  hasLoginError: false,
});

export const login = () => ({ type: LOGIN });
export const logout = (callback: () => void = () => undefined) => ({ type: LOGOUT, callback });
export const setPinOrLogin = () => ({ type: SET_PIN_OR_LOGIN });
export const tokenSuccess = (tokenInfo: Partial<AuthTokens>) => ({ type: TOKEN_SUCCESS, tokenInfo });
export const setLoggedIn = (loggedIn = true) => ({ type: SET_IS_LOGGEDIN, loggedIn });
export const toggleMode = (developmentMode: boolean) => ({ type: TOGGLE_MODE, developmentMode });

/** The tenant claim of an access token, or undefined when the token does not decode. */
function readTenant(accessToken: unknown): string | undefined {
  if (typeof accessToken !== 'string' || !accessToken) return undefined;
  try {
    const claims = jwtDecode<{ tnt?: unknown }>(accessToken);
    return claims.tnt === undefined || claims.tnt === null ? undefined : String(claims.tnt);
  } catch {
    return undefined;
  }
}

/**
 * Every action this slice's creators make.
 * @public Kept for use: part of the slice's actions.
 */
export type AuthenticationAction = ReturnType<
  | typeof login
  | typeof logout
  | typeof setPinOrLogin
  | typeof tokenSuccess
  | typeof setLoggedIn
  | typeof toggleMode
>;

export default function authentication(
  state: AuthenticationState = initialAuthenticationState,
  incoming: AppAction,
): AuthenticationState {
  // Each case is one of this slice's creators; every other action falls to the default.
  const action = incoming as AuthenticationAction | ResetAction;
  switch (action.type) {
    case TOKEN_SUCCESS: {
      const info = action.tokenInfo ?? {};
      return { ...state, tokens: { ...emptyTokens, ...info, tenant: readTenant(info.access_token) } };
    }
    case SET_IS_LOGGEDIN:
      return { ...state, isLoggedIn: Boolean(action.loggedIn) };
    case TOGGLE_MODE:
      return { ...state, developmentMode: Boolean(action.developmentMode) };
    case RESET_STATE:
      return { ...initialAuthenticationState, developmentMode: state.developmentMode };
    default:
      return state;
  }
}
