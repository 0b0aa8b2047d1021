// Phones: the navigator's screens are native screens already, and a screen out of view leaves
// the accessibility tree with it.
export function prepareScreens(): void {}
