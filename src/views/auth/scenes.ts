import type { ComponentType } from 'react';

import ConnectionLostScreen from './ConnectionLostScreen';
import ForgotPasswordWebView from './ForgotPasswordWebView';
import LocationDeniedScreen from './LocationDeniedScreen';
import LocationDisclosureScreen from './LocationDisclosureScreen';
import LoginScreen from './LoginScreen';
import PinScreen from './PinScreen';
import SetPinScreen from './SetPinScreen';

// eslint-disable-next-line @typescript-eslint/no-explicit-any
export const scenes: Record<string, ComponentType<any>> = {
  login: LoginScreen,
  'lost-password': ForgotPasswordWebView,
  'change-password': ForgotPasswordWebView,
  pin: PinScreen,
  'setting-pin': SetPinScreen,
  'change-pin': SetPinScreen,
  'location-disclosure': LocationDisclosureScreen,
  'location-denied': LocationDeniedScreen,
  'connection-lost': ConnectionLostScreen,
};

export default scenes;
