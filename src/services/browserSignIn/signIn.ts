// The authorization-code sign-in: open the server's sign-in page, take the redirect back,
// check its state against the stored transaction, exchange the code with the PKCE verifier.
import axios, { type AxiosInstance } from 'axios';
import { StatusBar } from 'react-native';

import config from '../../config/constants';
import { closeBrowser, getRedirectUri, openAuthBrowser, releaseAuthWindow } from '../../platform/authSession';
import * as CrashReports from '../../platform/crashReports';
import { onOpenURL } from '../../platform/linking';
import { isWeb } from '../../platform/os';
import { setPinOrLogin, tokenSuccess, type AuthTokens } from '../../store/authentication';
import { checkTokenAnswer, tokenLogin } from '../../store/authCommands';
import type { AppDispatch } from '../../store/rootReducer';
import { handleApiError } from '../session';
import { PkceHelpers } from './pkce';
import { signinTransactionStore } from './transactionStore';

export const SIGN_IN_FAILED_MESSAGE = 'Issue logging in, please try again.';
// The authorization error of a sign-in the specialist cancelled (RFC 6749, section 4.1.2.1).
const CANCELLED = 'access_denied';
const SCOPE = 'offline_access';
const STATE_LENGTH = 64;
const VERIFIER_LENGTH = 64;
const TOKEN_TIMEOUT_MS = 30000;

export interface SignInEnvironment {
  url: string;
  isDevelopment: boolean;
}

export interface SignInContext {
  /** The API environment chosen when the sign-in started; the code goes back to the same server. */
  environment: SignInEnvironment;
  dispatch: AppDispatch;
  setLoading: (loading: boolean) => void;
}

export interface StartContext extends SignInContext {
  resetSignin: (mounted: boolean) => void;
}

// Not the app's HttpClient: no user agent, no bearer token.
let tokenClient: AxiosInstance | null = null;
const plainClient = () => (tokenClient ??= axios.create({ timeout: TOKEN_TIMEOUT_MS }));

function formEncode(fields: [string, string][]): string {
  return fields.map(([name, value]) => encodeURIComponent(name) + '=' + encodeURIComponent(value)).join('&');
}

export function authorizeUrl(
  environment: SignInEnvironment,
  { state, challenge, redirectUri }: { state: string; challenge: string; redirectUri: string },
): string {
  return (
    environment.url +
    '/oauth/authorize?' +
    formEncode([
      ['onboarding', '0'],
      ['state', state],
      ['code_challenge', challenge],
      ['response_type', 'code'],
      ['code_challenge_method', 'S256'],
      ['prompt', 'login'],
      ['client_id', config.getApiKey(environment.isDevelopment)],
      ['redirect_uri', redirectUri],
      ['scope', SCOPE],
    ])
  );
}

/** The query of an address; the first of repeated names wins. */
export function parseQuery(url: string): Record<string, string> {
  const params: Record<string, string> = Object.create(null);
  const start = url.indexOf('?');
  if (start < 0) return params;
  const end = url.indexOf('#', start);
  const query = url.slice(start + 1, end < 0 ? undefined : end);
  for (const pair of query.split('&')) {
    if (!pair) continue;
    const cut = pair.indexOf('=');
    const decode = (text: string) => decodeURIComponent(text.replace(/\+/g, ' '));
    try {
      const name = decode(cut < 0 ? pair : pair.slice(0, cut));
      if (!(name in params)) params[name] = cut < 0 ? '' : decode(pair.slice(cut + 1));
    } catch {
      // A malformed escape; that pair is left out.
    }
  }
  return params;
}

export function isRedirectAddress(url: string, redirectUri: string): boolean {
  if (typeof url !== 'string' || !url.toLowerCase().startsWith(redirectUri.toLowerCase())) return false;
  const rest = url.slice(redirectUri.length);
  return rest === '' || '?#/'.includes(rest[0]);
}

async function exchangeCode(
  environment: SignInEnvironment,
  code: string,
  transaction: { code_verifier: string; redirect_uri: string; scope?: string },
): Promise<unknown> {
  const fields: [string, string][] = [
    ['code_verifier', transaction.code_verifier],
    ['code', code],
    // The server reads the method under this name.
    ['code_method_challenge', 'S256'],
    ['grant_type', 'authorization_code'],
    ['client_id', config.getApiKey(environment.isDevelopment)],
    ['redirect_uri', transaction.redirect_uri],
  ];
  if (transaction.scope) fields.push(['scope', transaction.scope]);
  const response = await plainClient().post(environment.url + config.endpoints.token, formEncode(fields), {
    headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
  });
  return response?.data;
}

/** Takes the redirect of a sign-in; resolves true when it signed in. */
export async function handleRedirect(url: string | null | undefined, ctx: SignInContext): Promise<boolean> {
  ctx.setLoading(true);
  try {
    if (!url) return false;
    const params = parseQuery(url);
    if (!Object.keys(params).length) throw new Error('There are no query params available for parsing.');
    const { state, error, error_description: description, code } = params;

    await signinTransactionStore.init();
    const transaction = state ? signinTransactionStore.get(state) : undefined;
    if (!state || !transaction) throw new Error('Transaction not found.');
    // Used up now, whatever the outcome: a second delivery of this redirect finds nothing.
    await signinTransactionStore
      .remove(state)
      .catch((failure) => CrashReports.captureException(failure, { context: 'signin transaction' }));

    if (error === CANCELLED) {
      // "Cancel" on the sign-in page: the specialist's choice, like closing the window.
      closeBrowser('Auth');
      return false;
    }
    if (error) throw new Error(description || error);
    if (!code) throw new Error('The redirect carries no authorization code.');

    const body = await exchangeCode(ctx.environment, code, transaction);
    if (!body) throw new Error('No response from token request');
    // An answer whose access token does not decode is a failed sign-in, not half-stored tokens.
    checkTokenAnswer(body);

    closeBrowser();
    const tokens: AuthTokens = body;
    ctx.dispatch(tokenSuccess(tokens));
    // The account check goes on while the PIN prompt may already show.
    Promise.resolve(ctx.dispatch(tokenLogin(tokens))).catch((failure) =>
      CrashReports.captureException(failure, { context: 'tokenLogin' }),
    );
    ctx.dispatch(setPinOrLogin());
    return true;
  } catch (failure) {
    CrashReports.captureException(failure, { context: 'browser sign-in' });
    handleApiError(SIGN_IN_FAILED_MESSAGE);
    closeBrowser('Auth');
    return false;
  } finally {
    ctx.setLoading(false);
  }
}

function lightStatusBar(): () => void {
  if (isWeb()) return () => undefined;
  try {
    const entry = StatusBar.pushStackEntry({ barStyle: 'light-content' });
    return () => {
      try {
        StatusBar.popStackEntry(entry);
      } catch {
        // The status bar is cosmetic.
      }
    };
  } catch {
    return () => undefined;
  }
}

/**
 * The sign-in job of one press of "Start". It goes on by itself once started; leaving the
 * start screen does not cancel it.
 */
export async function startBrowserSignIn(ctx: StartContext): Promise<void> {
  ctx.resetSignin(false);

  const redirectUri = getRedirectUri();
  let address: string;
  try {
    await signinTransactionStore.init();
    const state = PkceHelpers.randomString(STATE_LENGTH);
    const verifier = PkceHelpers.randomString(VERIFIER_LENGTH);
    const challenge = await PkceHelpers.sha256(verifier);
    address = authorizeUrl(ctx.environment, { state, challenge, redirectUri });
    await signinTransactionStore.create(state, {
      code_verifier: verifier,
      redirect_uri: redirectUri,
      scope: SCOPE,
    });
  } catch (failure) {
    CrashReports.captureException(failure, { context: 'browser sign-in' });
    releaseAuthWindow();
    handleApiError(SIGN_IN_FAILED_MESSAGE);
    ctx.setLoading(false);
    return;
  }

  // One redirect per sign-in: on Android it can arrive both as a link and as the session's result.
  let stop: (() => void) | null = null;
  let delivered = false;
  const stopListening = () => {
    stop?.();
    stop = null;
  };
  const deliver = (url: string): Promise<boolean> => {
    if (delivered) return Promise.resolve(false);
    delivered = true;
    stopListening();
    return handleRedirect(url, ctx);
  };
  if (!isWeb()) {
    stop = onOpenURL((url) => {
      if (isRedirectAddress(url, redirectUri)) void deliver(url);
    });
  }

  const restoreStatusBar = lightStatusBar();
  const result = await openAuthBrowser(address);
  restoreStatusBar();

  // Handed over here rather than re-opened through the system, so no other app that claims
  // the same scheme can catch the code.
  if (result && result.type === 'success' && 'url' in result && result.url) await deliver(result.url);
  else stopListening();
}
