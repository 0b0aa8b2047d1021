import type { SceneMap } from '../../navigation/sceneParams';

// Screens of this feature by scene key; keys without one here draw the placeholder.
export const scenes = {} satisfies SceneMap;

export default scenes;
