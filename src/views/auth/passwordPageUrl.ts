import config from '../../config/constants';

const PASSWORD_PAGE_PATH = '/forgot_password';

/** The web app's password page, or null when the build names no absolute web app address. */
export function passwordPageUrl(base: string = config.getBaseAppUrl()): string | null {
  if (!/^https?:\/\/[^/]/i.test(base)) return null;
  return base.replace(/\/+$/, '') + PASSWORD_PAGE_PATH;
}
