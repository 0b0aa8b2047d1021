// Phones: the device listeners start with the process, before the root component is registered.
export { startDeviceListeners } from './services/deviceListeners';
