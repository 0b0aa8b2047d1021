// What the system tells of the device and of the installed build; read at each call.
import * as Device from 'expo-device';

export * from './application';

export const modelId = (): unknown => Device.modelId;
export const modelName = (): string | null => Device.modelName;
export const osName = (): string | null => Device.osName;
export const osVersion = (): string | null => Device.osVersion;
