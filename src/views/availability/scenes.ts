import type { ComponentType } from 'react';

// Screens of this feature by scene key; keys without one here draw the placeholder.
// eslint-disable-next-line @typescript-eslint/no-explicit-any -- each screen takes its own scene parameters
export const scenes: Record<string, ComponentType<any>> = {};

export default scenes;
