import appointments from './appointments';
import appState from './appState';
import authentication from './authentication';
import common from './common';
import onboarding from './onboarding';
import settings from './settings';
import user from './user';

/** The app's own slices; the connectivity service adds `network`. */
const reducers = { authentication, common, user, appState, onboarding, settings, appointments };

export default reducers;
