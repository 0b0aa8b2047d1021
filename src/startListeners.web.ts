// The browser: the listeners need the store and the API client, which the first screen is drawn
// without; the app's chunk starts them after that frame, before it creates the store (AppHost).
export function startDeviceListeners(): void {}
