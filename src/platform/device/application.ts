// What the system tells of the installed build; read at each call.
import * as Application from 'expo-application';
import Constants from 'expo-constants';

export const applicationName = (): string | null => Application.applicationName;
export const applicationVersion = (): string | null => Application.nativeApplicationVersion;
export const buildVersion = (): string | null => Application.nativeBuildVersion;

/** The app config the build was made with, where the system reports no facts of its own. */
export const appConfig = () => Constants.expoConfig;
