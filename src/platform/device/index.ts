// What the system tells of the device and of the installed build; read at each call.
import * as Application from 'expo-application';
import Constants from 'expo-constants';
import * as Device from 'expo-device';

export const modelId = (): unknown => Device.modelId;
export const modelName = (): string | null => Device.modelName;
export const osName = (): string | null => Device.osName;
export const osVersion = (): string | null => Device.osVersion;

export const applicationName = (): string | null => Application.applicationName;
export const applicationVersion = (): string | null => Application.nativeApplicationVersion;
export const buildVersion = (): string | null => Application.nativeBuildVersion;

/** The app config the build was made with, where the system reports no facts of its own. */
export const appConfig = () => Constants.expoConfig;
