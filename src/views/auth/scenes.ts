/*
 * Maps the route names of the sign-in, PIN and location flow to their screens; `satisfies` checks
 * the map against SceneMap while keeping the exact type of the entries.
 */
import type { SceneMap } from '../../navigation/sceneParams';

import ConnectionLostScreen from './ConnectionLostScreen';
import ForgotPasswordWebView from './ForgotPasswordWebView';
import LocationDeniedScreen from './LocationDeniedScreen';
import LocationDisclosureScreen from './LocationDisclosureScreen';
import LoginScreen from './LoginScreen';
import PinScreen from './PinScreen';
import SetPinScreen from './SetPinScreen';

/**
 * Two routes may share one component, as both password routes do.
 */
export const scenes = {
  login: LoginScreen,
  'lost-password': ForgotPasswordWebView,
  'change-password': ForgotPasswordWebView,
  pin: PinScreen,
  'setting-pin': SetPinScreen,
  'change-pin': SetPinScreen,
  'location-disclosure': LocationDisclosureScreen,
  'location-denied': LocationDeniedScreen,
  'connection-lost': ConnectionLostScreen,
} satisfies SceneMap;
