import AsyncStorage from '@react-native-async-storage/async-storage';
import { createTransform, type PersistConfig } from 'redux-persist';

import env from '../config/env';
import { decryptText, encryptText } from './encryption';

/** One transform for every record: each stored field is sealed on the way in and opened on the way out. */
export function createEncryptTransform(passphrase: string) {
  if (!passphrase) throw new Error('The persistence passphrase setting is empty.');
  return createTransform<unknown, string>(
    (inbound) => encryptText(JSON.stringify(inbound === undefined ? null : inbound), passphrase),
    // A record that fails here is dropped whole and the app starts from the initial values.
    (outbound) => JSON.parse(decryptText(outbound, passphrase)),
  );
}

const encrypt = createEncryptTransform(env.PERSIST_PASSPHRASE);

export function persistConfig<S>(key: string, blacklist: string[]): PersistConfig<S> {
  return {
    key,
    storage: AsyncStorage,
    blacklist,
    transforms: [encrypt],
    timeout: 0,
  };
}

export const ROOT_BLACKLIST = ['appointments', 'authentication', 'appState'];
export const AUTHENTICATION_BLACKLIST = ['isLoggedIn', 'tokens'];
export const APP_STATE_BLACKLIST = ['notification', 'locked', 'pinLoading', 'secondaryAppointmentLoading'];
