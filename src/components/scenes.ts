import { createElement } from 'react';

import type { SceneMap } from '../navigation/sceneParams';

import LoadingScreen from './LoadingScreen';
import ViewMoreText from './ViewMoreText';

/** The full-screen spinner as a scene; the scene's own properties are not the spinner's. */
function SpinnerScene() {
  return createElement(LoadingScreen);
}

export const scenes = {
  spinner: SpinnerScene,
  'view-more-text': ViewMoreText,
} satisfies SceneMap;
