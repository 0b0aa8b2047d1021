import type { SceneMap } from '../navigation/sceneParams';

import ViewMoreText from './ViewMoreText';

export const scenes = {
  'view-more-text': ViewMoreText,
} satisfies SceneMap;
