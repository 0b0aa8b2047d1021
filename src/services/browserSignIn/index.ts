export {
  closeBrowser,
  completeBrowserSignInIfPopup,
  getRedirectUri,
  openAuthBrowser,
  type AuthBrowserOptions,
  type AuthBrowserResult,
} from './browser';
export { PkceHelpers, UNRESERVED } from './pkce';
export {
  SIGN_IN_FAILED_MESSAGE,
  authorizeUrl,
  handleRedirect,
  isRedirectAddress,
  parseQuery,
  startBrowserSignIn,
  type SignInContext,
  type SignInEnvironment,
  type StartContext,
} from './signIn';
export {
  SigninTransactionStore,
  TRANSACTION_KEY,
  TRANSACTION_MAX_AGE_MS,
  getTransactionKey,
  signinTransactionStore,
  type SigninTransaction,
} from './transactionStore';
