export {
  completeBrowserSignInIfPopup,
  type AuthBrowserOptions,
  type AuthBrowserResult,
} from '../../platform/authSession';
export { type SignInContext, type SignInEnvironment, type StartContext } from './signIn';
export { type SigninTransaction } from './transactionStore';
